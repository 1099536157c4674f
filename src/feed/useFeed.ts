import { useCallback, useMemo } from 'react';

import { useRequestFailure } from '@/api/useRequestFailure';
import { ActionTypes } from '@/store/actionTypes';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { initialAdBanner } from '@/store/slices/adBanner';
import { feedItems, type FeedItem, type IndexedFeed, pageNumber, refreshClean } from '@/store/slices/indexedFeed';
import type { Action, AppStore, Dispatchable, StateTree } from '@/store/types';

/** What a feed's request is made with: the reader's locale of the moment, and the store. */
export type FeedContext = { locale: string; store: AppStore };

/** One paged feed: where it is in the tree, how a page is asked for, and whether it can be refreshed. */
export type FeedDescriptor<T extends FeedItem> = {
  /** The feed in the state tree. */
  select: (state: StateTree) => IndexedFeed<T>;
  /** The FETCH_ type of the feed's requests, whose failures its error row shows. */
  fetchType: string;
  /** What asks for one page of the feed. */
  request: (page: number, context: FeedContext) => Dispatchable | void;
  /** Given, the feed can be pulled to refresh: page 1 is asked for, and replaces the feed when it comes. */
  clean?: () => Action;
  refreshing?: (state: StateTree) => boolean;
};

/** A feed's descriptor, its item type taken from `select`. */
export const defineFeed = <T extends FeedItem>(descriptor: FeedDescriptor<T>): FeedDescriptor<T> => descriptor;

const never = () => false;

/**
 * What every feed screen reads and does: the items in order, the page numbers, the next page, the
 * failure row's retry and, where the feed has one, pull-to-refresh.
 */
export function useFeed<T extends FeedItem>(descriptor: FeedDescriptor<T>) {
  const { select, fetchType, clean, refreshing = never } = descriptor;
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const locale = useAppSelector((state) => state.currentLocale);
  const request = useCallback(
    (page: number) => descriptor.request(page, { locale, store }),
    [descriptor, locale, store],
  );
  const feed = useAppSelector(select);
  const isRefreshing = useAppSelector(refreshing);
  const items = useMemo(() => feedItems(feed), [feed]);

  const ask = useCallback(
    (page: number) => {
      const action = request(page);
      if (action) dispatch(action);
    },
    [dispatch, request],
  );

  // read when the list asks, not when it was drawn: a page may have come in meanwhile
  const fetchNextPageOf = useCallback(
    () => ask(pageNumber(select(store.getState()).current_page) + 1),
    [ask, select, store],
  );

  const onRefresh = useCallback(() => {
    if (!clean) return;
    dispatch(refreshClean(clean()));
    ask(1);
  }, [ask, clean, dispatch]);

  const failure = useRequestFailure(fetchType, request);
  const refresh = useMemo(
    () => (clean ? { refreshing: isRefreshing, onRefresh } : undefined),
    [clean, isRefreshing, onRefresh],
  );

  return {
    items,
    currentPage: feed.current_page,
    totalPages: feed.total_pages,
    fetchNextPageOf,
    failure,
    refresh,
  };
}

/**
 * Whether the ads are still on their way: the slice is replaced only by a reply, so the initial
 * one means no answer yet. A failed request is an answer (no ads), so the room is given back.
 */
const adsPending = (state: StateTree): boolean =>
  state.adBanner === initialAdBanner && !state.failedRequests[ActionTypes.FETCH_AD_BANNER];

/**
 * The three ad slots every feed screen shows (two at the top, one between the rows), and whether
 * their slots are to keep their room while the ads are on their way.
 */
export function useFeedAds() {
  const ads = useAppSelector((state) => state.adBanner);
  const pending = useAppSelector(adsPending);
  return {
    topAd: ads.top_mobile,
    secondAd: ads.top_bpos_mobile,
    interAd: ads.inter_articles_mobile,
    adsPending: pending,
  };
}
