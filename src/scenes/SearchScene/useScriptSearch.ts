import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { addRecentSearch, clearRecentSearches } from '@/store/slices/recentSearches';

import { loadConversion, searchTextFor } from './scriptConversion';

type Submit = (text: string, locale: string, page: number) => void;

const NO_RECENT: readonly string[] = [];

/**
 * The search's submit in the edition's script: the service is asked for the converted query, the
 * typed one is kept among the recent searches. `searched` is the converted text when it differs.
 */
export function useScriptSearch(locale: string, onSubmit: Submit) {
  const dispatch = useAppDispatch();
  const recent = useAppSelector(
    (state) => state.recentSearches[locale as keyof typeof state.recentSearches] ?? NO_RECENT,
  );
  const [searched, setSearched] = useState<string | null>(null);
  // a submit overtaken by a later one while the tables loaded asks for nothing
  const latest = useRef(0);

  useEffect(() => {
    // the tables start loading as the screen opens, so the first submit rarely waits
    void loadConversion(locale);
  }, [locale]);

  const submit = useCallback<Submit>(
    (typed, searchLocale, page) => {
      const turn = ++latest.current;
      dispatch(addRecentSearch(searchLocale, typed));
      void searchTextFor(searchLocale, typed).then((asked) => {
        if (turn !== latest.current) return;
        setSearched(asked !== typed ? asked : null);
        onSubmit(asked, searchLocale, page);
      });
    },
    [dispatch, onSubmit],
  );

  const clearRecent = useCallback(() => dispatch(clearRecentSearches(locale)), [dispatch, locale]);

  return { submit, searched, recent, clearRecent };
}
