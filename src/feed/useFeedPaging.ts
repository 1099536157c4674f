import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, useWindowDimensions } from 'react-native';

import { createLeadingGuard } from './leadingGuard';
import { ratioHeight } from './ratioHeight';
import { createScrollReporter, SCROLL_REPORT_MS, wantsNextPage } from './scrollReports';

export const NEXT_PAGE_QUIET_MS = 400;

/** What a feed list needs to scroll back to the top. */
export type ScrollableList = { scrollToOffset(params: { offset: number; animated?: boolean }): void };

export type FeedPagingOptions = {
  currentPage?: number;
  totalPages?: number;
  /** Dispatches the feed's loading operation for the page after the current one. */
  fetchNextPageOf: () => void;
  /** Keep the scroll position and offer the back-to-top button (every feed but search). */
  storePosition?: boolean;
};

/** The feed as the screen last drew it, with the window's height then. */
type PagingState = FeedPagingOptions & { windowHeight: number };

/** A scroll position, with the feed's page as it was when the list reported it. */
type ScrollPosition = { offset: number; contentHeight: number; page?: number };

const samePosition = (a: ScrollPosition, b: ScrollPosition) =>
  a.offset === b.offset && a.contentHeight === b.contentHeight && a.page === b.page;

/** Reports and the next-page guard, living as long as the screen; they act on the feed as it is when a report comes. */
function createPaging(storeOffset: (offset: number) => void) {
  let feed: PagingState = { fetchNextPageOf: () => {}, windowHeight: 0 };
  const nextPage = createLeadingGuard(() => feed.fetchNextPageOf(), NEXT_PAGE_QUIET_MS);
  const reporter = createScrollReporter(
    ({ offset, contentHeight, page }: ScrollPosition) => {
      const { windowHeight } = feed;
      // a position reported late, after the next page came in, says nothing about the longer list
      const sameList = page === feed.currentPage;
      if (sameList && wantsNextPage({ windowHeight, offset, contentHeight }, feed.currentPage, feed.totalPages))
        nextPage();
      if (feed.storePosition !== false) storeOffset(offset);
    },
    SCROLL_REPORT_MS,
    samePosition,
  );
  return {
    update: (options: PagingState) => {
      feed = options;
    },
    report: (position: { offset: number; contentHeight: number }) =>
      reporter.report({ ...position, page: feed.currentPage }),
    stop: reporter.cancel,
  };
}

/**
 * The paging and back-to-top behaviour of every feed screen: scroll reports at most every
 * 500 ms; at the bottom of a feed with more pages the next page is asked for, behind a 400 ms
 * leading-edge guard; past one picture height down the back-to-top button shows.
 */
export function useFeedPaging({ currentPage, totalPages, fetchNextPageOf, storePosition = true }: FeedPagingOptions) {
  const listRef = useRef<ScrollableList>(null);
  const [position, setPosition] = useState(0);
  const [paging] = useState(() => createPaging(setPosition));
  // the window as it is now: a resize redraws the screen, and the next report sees the new height
  const windowSize = useWindowDimensions();

  useLayoutEffect(() =>
    paging.update({ currentPage, totalPages, fetchNextPageOf, storePosition, windowHeight: windowSize.height }),
  );
  useEffect(() => () => paging.stop(), [paging]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      paging.report({ offset: nativeEvent.contentOffset.y, contentHeight: nativeEvent.contentSize.height }),
    [paging],
  );

  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  return {
    listRef,
    onScroll,
    scrollToTop,
    position,
    showBackToTop: storePosition && position > ratioHeight(1.5, windowSize.width),
  };
}
