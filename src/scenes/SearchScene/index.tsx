import { useCallback, useEffect, useMemo, useRef } from 'react';

import { cleanSearch, fetchSearchArticleIndexes } from '../../actions/articles';
import { useOpenArticle, useRequestFailure, whileCurrent } from '../../feed';
import { debugLog } from '../../config/debugLog';
import { ActionTypes } from '../../store/actionTypes';
import { feedItems, pageNumber } from '../../store/slices/indexedFeed';
import { useAppSelector, useAppDispatch } from '../../store/hooks';
import { SearchScene } from './SearchScene';
import { useScriptSearch } from './useScriptSearch';

export const PAGE_SIZE = 15;

/** The current search of one visit: its text, and a number that tells its replies from older ones. */
type CurrentSearch = { text: string; id: number; open: boolean };

/** The text search, pushed as `Search`; every visit starts empty. */
export default function SearchSceneContainer() {
  const dispatch = useAppDispatch();
  const locale = useAppSelector((state) => state.currentLocale);
  const feed = useAppSelector((state) => state.articles.search);
  const noResult = useAppSelector((state) => state.showNoResult);
  const results = useMemo(() => feedItems(feed), [feed]);
  // read only by handlers and replies, never for drawing
  const current = useRef<CurrentSearch>({ text: '', id: 0, open: true });

  useEffect(() => {
    const search = current.current;
    search.open = true;
    return () => {
      search.open = false;
      dispatch(cleanSearch());
    };
  }, [dispatch]);

  const load = useCallback(
    (text: string, searchLocale: string, page: number) => {
      const search = current.current;
      const id = search.id;
      // a reply for an earlier search, or one arriving after the screen closed, is dropped
      dispatch(whileCurrent(fetchSearchArticleIndexes(text, searchLocale, page, PAGE_SIZE), () => search.open && search.id === id));
    },
    [dispatch],
  );

  const onSubmit = useCallback(
    (text: string, searchLocale: string, page: number) => {
      debugLog('args in submit search:', text, searchLocale, page);
      dispatch(cleanSearch());
      current.current.text = text;
      current.current.id += 1;
      load(text, searchLocale, page);
    },
    [dispatch, load],
  );

  // asked in the edition's script; the typed text is what the field and the recent list keep
  const script = useScriptSearch(locale, onSubmit);

  const fetchNextPageOf = useCallback(
    () => load(current.current.text, locale, pageNumber(feed.current_page) + 1),
    [feed.current_page, load, locale],
  );
  const openArticle = useOpenArticle();
  const failure = useRequestFailure(
    ActionTypes.FETCH_SEARCH_ARTICLE_INDEXES,
    useCallback((page: number) => load(current.current.text, locale, page), [load, locale]),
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
