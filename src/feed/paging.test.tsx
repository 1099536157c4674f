import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { Dimensions, ScrollView } from 'react-native';

import { BackToTopButton } from '@/components/FeedList/BackToTopButton';

import { createScrollReporter, wantsNextPage } from './scrollReports';
import { type ScrollableList, useFeedPaging } from './useFeedPaging';

// The reporter works out its wait from `Date.now()` and then sleeps with `setTimeout`. Jest's fake
// timers move both together, so advancing 500 ms is 500 ms to each.
jest.useFakeTimers();

describe('createScrollReporter', () => {
  it('passes a position on at once, then at most once every 500 ms, ending with the latest one', () => {
    const seen: [number, number][] = [];
    // The fake clock does not start at zero, so times are kept relative to this moment.
    const start = Date.now();
    const reporter = createScrollReporter((y: number) => seen.push([Date.now() - start, y]));
    // Nothing was reported before, so `last` is -Infinity, the wait is not positive and 10 goes
    // out within this call.
    reporter.report(10);
    jest.advanceTimersByTime(100);
    // At 100 ms the wait is 0 + 500 - 100 = 400, so 20 is held and one timer is set for the 500 ms
    // mark.
    reporter.report(20);
    jest.advanceTimersByTime(100);
    // 30 takes the place of 20 as the held value but leaves the timer alone. Restarting it would
    // put off the report for as long as the reader keeps scrolling.
    reporter.report(30);
    expect(seen).toEqual([[0, 10]]);
    jest.advanceTimersByTime(300);
    expect(seen).toEqual([
      [0, 10],
      [500, 30],
    ]);
    // quiet for long enough: the next one goes at once again
    jest.advanceTimersByTime(600);
    // The last report was at 500, so at 1100 the wait is 500 + 500 - 1100 = -100 and no timer is
    // running: 40 is not held.
    reporter.report(40);
    expect(seen.at(-1)).toEqual([1100, 40]);
  });

  it('does not report the held position when it is the one reported last', () => {
    const onReport = jest.fn();
    const reporter = createScrollReporter(onReport);
    reporter.report(10);
    // The second 10 is held like any other value. It is dropped only when the timer runs and
    // `Object.is` finds it equal to the value reported last.
    reporter.report(10);
    jest.advanceTimersByTime(500);
    expect(onReport.mock.calls).toEqual([[10]]);
  });

  it('sends nothing after it is cancelled', () => {
    const onReport = jest.fn();
    const reporter = createScrollReporter(onReport);
    reporter.report(1);
    // This leaves a value held and a timer running, which are the two things `cancel` has to
    // clear.
    reporter.report(2);
    reporter.cancel();
    jest.advanceTimersByTime(1000);
    expect(onReport.mock.calls).toEqual([[1]]);
  });
});

describe('wantsNextPage', () => {
  // 800 + 1200 is exactly 2000, the smallest offset that counts as the bottom; one pixel less must
  // not.
  const bottom = { windowHeight: 800, offset: 1200, contentHeight: 2000 };
  it.each([
    ['at the bottom with pages left', bottom, 1, 3, true],
    ['past the bottom', { ...bottom, offset: 1500 }, 2, 3, true],
    ['one pixel short of the bottom', { ...bottom, offset: 1199 }, 1, 3, false],
    ['on the last page', bottom, 3, 3, false],
    ['missing pages count as 1 of 1', bottom, undefined, undefined, false],
    ['a total of 0 counts as 1', bottom, 1, 0, false],
    ['a current page of 0 counts as 1', bottom, 0, 2, true],
  ])('%s', (_, report, current, total, expected) => {
    expect(wantsNextPage(report, current, total)).toBe(expected);
  });
});

describe('useFeedPaging', () => {
  const windowHeight = Dimensions.get('window').height;
  // The same figure the hook gets from `ratioHeight(1.5, width)`, so the tests can stand right on
  // the limit.
  const threshold = Dimensions.get('window').width / 1.5;
  const scrollToOffset = jest.fn();

  // a list that reports its scrolling and can be sent to the top, as FeedList does
  const List = forwardRef<ScrollableList, { onScroll: never }>(function List({ onScroll }, ref) {
    // The hook's `listRef` receives this handle, so `scrollToTop` ends in the mock.
    useImperativeHandle(ref, () => ({ scrollToOffset }), []);
    return <ScrollView testID="feed" onScroll={onScroll} />;
  });

  function Feed(props: {
    currentPage?: number;
    totalPages?: number;
    fetchNextPageOf: () => void;
    storePosition?: boolean;
  }) {
    // A `storePosition` left out arrives as undefined, which lets the hook's default of true
    // apply.
    const { listRef, onScroll, scrollToTop, showBackToTop } = useFeedPaging(props);
    return (
      <>
        <List ref={listRef} onScroll={onScroll as never} />
        {showBackToTop ? <BackToTopButton onPress={scrollToTop} /> : null}
      </>
    );
  }

  // With the default content height the bottom is at offset 1000, since windowHeight + 1000 then
  // equals the content height.
  const scrollTo = (offset: number, contentHeight = windowHeight + 1000) =>
    fireEvent.scroll(screen.getByTestId('feed'), {
      nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 400, height: contentHeight } },
    });

  beforeEach(() => scrollToOffset.mockClear());

  it('asks for the next page when a report finds the bottom, and again only at a later report there', async () => {
    const fetchNextPageOf = jest.fn();
    await render(<Feed currentPage={1} totalPages={3} fetchNextPageOf={fetchNextPageOf} />);
    await scrollTo(1000);
    expect(fetchNextPageOf).toHaveBeenCalledTimes(1);
    // the end of the same scroll, at the same place: one report, one request
    await scrollTo(1000);
    // The held position has the same offset, height and page as the reported one, so the timer
    // drops it.
    await act(() => jest.advanceTimersByTime(500));
    expect(fetchNextPageOf).toHaveBeenCalledTimes(1);
    // the running request is not consulted: the reader scrolling on at the bottom asks again
    await scrollTo(1010, windowHeight + 1010);
    // The new position is reported 500 ms after the first, past the 400 ms quiet time of the
    // guard, so the request runs again although the page is still 1.
    expect(fetchNextPageOf).toHaveBeenCalledTimes(2);
  });

  it('reports where a quick scroll ended, even within 500 ms of its start', async () => {
    const fetchNextPageOf = jest.fn();
    await render(<Feed currentPage={1} totalPages={3} fetchNextPageOf={fetchNextPageOf} />);
    await scrollTo(200);
    await act(() => jest.advanceTimersByTime(150));
    await scrollTo(1000);
    expect(fetchNextPageOf).not.toHaveBeenCalled();
    // 150 + 350 makes the 500 ms after which the held position, the one at the bottom, is
    // reported.
    await act(() => jest.advanceTimersByTime(350));
    expect(fetchNextPageOf).toHaveBeenCalledTimes(1);
  });

  it('does not take a late report of the old list bottom as the bottom of the longer one', async () => {
    const fetchNextPageOf = jest.fn();
    const view = await render(<Feed currentPage={1} totalPages={3} fetchNextPageOf={fetchNextPageOf} />);
    await scrollTo(1000);
    // Held with page 1 noted beside it, the feed's page at the time of the scroll.
    await scrollTo(1005, windowHeight + 1005);
    // page 2 comes in before the held report goes
    await view.rerender(<Feed currentPage={2} totalPages={3} fetchNextPageOf={fetchNextPageOf} />);
    await act(() => jest.advanceTimersByTime(500));
    // The held position does go out, as its offset is new, and its numbers would pass for the
    // bottom with page 2 of 3. Its page 1 no longer matches the feed's page 2, and that alone
    // stops a second request.
    expect(fetchNextPageOf).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['above the bottom', 999, 1, 3],
    ['on the last page', 1000, 3, 3],
    ['with no page numbers', 1000, undefined, undefined],
  ])('asks for nothing %s', async (_, offset, currentPage, totalPages) => {
    const fetchNextPageOf = jest.fn();
    await render(<Feed currentPage={currentPage} totalPages={totalPages} fetchNextPageOf={fetchNextPageOf} />);
    await scrollTo(offset);
    await act(() => jest.advanceTimersByTime(1000));
    expect(fetchNextPageOf).not.toHaveBeenCalled();
  });

  it('shows the back-to-top button past one picture height, scrolls to the top with it, and drops it at the next report above', async () => {
    await render(<Feed currentPage={1} totalPages={1} fetchNextPageOf={jest.fn()} />);
    await scrollTo(threshold);
    // The comparison is strict: a position of exactly one picture height shows no button.
    expect(screen.queryByTestId('back-to-top')).toBeNull();
    // Without this pause the next position would be held, and the button would not be there yet
    // when it is looked for.
    await act(() => jest.advanceTimersByTime(500));
    await scrollTo(threshold + 1);
    expect(screen.getByTestId('back-to-top')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Back to top' }));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    await act(() => jest.advanceTimersByTime(500));
    // The press only asks the list to scroll. The button goes when a position at or above the
    // limit is reported, which the mocked list never does by itself.
    await scrollTo(0);
    expect(screen.queryByTestId('back-to-top')).toBeNull();
  });

  it('keeps no position and shows no button for a feed that does not store it (search)', async () => {
    const fetchNextPageOf = jest.fn();
    await render(<Feed currentPage={1} totalPages={2} fetchNextPageOf={fetchNextPageOf} storePosition={false} />);
    await scrollTo(1000);
    // Only the position is left out for such a feed; paging works as elsewhere.
    expect(fetchNextPageOf).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('back-to-top')).toBeNull();
  });
});

describe('BackToTopButton', () => {
  it('fades in from transparent to opaque in 200 ms', async () => {
    await render(<BackToTopButton onPress={() => {}} />);
    // A function, so that each check reads the style as it is after the latest timer step.
    const opacity = () => screen.getByTestId('back-to-top').props.style.opacity;
    expect(opacity()).toBe(0);
    await act(() => jest.advanceTimersByTime(100));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    // The steps add up to 220 ms, a little past the fade's 200, so the check does not hang on a
    // frame landing exactly at the end.
    await act(() => jest.advanceTimersByTime(120));
    expect(opacity()).toBe(1);
  });
});
