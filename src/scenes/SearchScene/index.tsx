import { useCallback, useEffect, useMemo } from 'react';

import { cleanSearch, fetchSearchArticleIndexes } from '@/actions/articles';
import { useRequestFailure } from '@/api/useRequestFailure';
import { debugLog } from '@/config/debugLog';
import { useOpenArticle } from '@/navigation/useNavigateFn';
import { ActionTypes } from '@/store/actionTypes';
import { useAppSelector, useAppDispatch, useAppStore } from '@/store/hooks';
import { feedItems, pageNumber } from '@/store/slices/indexedFeed';

import { SearchScene } from './SearchScene';
import { useScriptSearch } from './useScriptSearch';

export const PAGE_SIZE = 15;

/** The text search, pushed as `Search`; every visit starts empty. */
export default function SearchSceneContainer() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const locale = useAppSelector((state) => state.currentLocale);
  const feed = useAppSelector((state) => state.articles.search);
  const noResult = useAppSelector((state) => state.showNoResult);
  const results = useMemo(() => feedItems(feed), [feed]);

  // leaving empties the feed, which also drops the replies still on their way
  useEffect(() => () => void dispatch(cleanSearch()), [dispatch]);

  const load = useCallback(
    (text: string, searchLocale: string, page: number) => {
      dispatch(fetchSearchArticleIndexes(text, searchLocale, page, PAGE_SIZE));
    },
    [dispatch],
  );
  // the text of the search the feed holds: pages and retries ask for more of it
  const heldText = useCallback(() => store.getState().articles.search.holds ?? '', [store]);

  const onSubmit = useCallback(
    (text: string, searchLocale: string, page: number) => {
      debugLog('args in submit search:', text, searchLocale, page);
      dispatch(cleanSearch());
      load(text, searchLocale, page);
    },
    [dispatch, load],
  );

  // asked in the edition's script; the typed text is what the field and the recent list keep
  const script = useScriptSearch(locale, onSubmit);

  const fetchNextPageOf = useCallback(
    () => load(heldText(), locale, pageNumber(feed.current_page) + 1),
    [feed.current_page, heldText, load, locale],
  );
  const openArticle = useOpenArticle();
  const failure = useRequestFailure(
    ActionTypes.FETCH_SEARCH_ARTICLE_INDEXES,
    useCallback((page: number) => load(heldText(), locale, page), [heldText, load, locale]),
  );

  return (
    <SearchScene
      locale={locale}
      results={results}
      currentPage={feed.current_page}
      totalPages={feed.total_pages}
      firstPageLoading={feed.isFetching === true && !(feed.current_page && feed.current_page >= 1)}
      showNoResult={noResult}
      failure={failure}
      onSubmit={script.submit}
      searched={script.searched}
      recent={script.recent}
      onClearRecent={script.clearRecent}
      fetchNextPageOf={fetchNextPageOf}
      openArticle={openArticle}
    />
  );
}
