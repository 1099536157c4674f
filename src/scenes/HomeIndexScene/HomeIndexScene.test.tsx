/*
 * Drives the home screen over a test store whose requests are answered or failed by hand, covering
 * failed loads, refresh, paging, the top ad's reserved room and the featured carousel. `startUp`
 * dispatches the ads and loads the feeds, then clears the record, so what a test reads afterwards
 * is the screen's own doing. Rows and ads are compared in the order they are drawn, which is how a
 * test tells that an error stands above the rows. The carousel tests move a fake clock and read
 * the calls to the mocked `ScrollView.prototype.scrollTo`, shared by all tests and therefore
 * cleared before each.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { adBannerHandler, fetchAdBanner } from '@/actions/ads';
import { fetchFeaturedArticleIndexes, fetchLatestArticleIndexes } from '@/actions/articles';
import { settings } from '@/config/settings';
import { navigate } from '@/navigation/navigationActions';
import { ActionTypes } from '@/store/actionTypes';
import { articlePage, createTestStore, type TestStore } from '@/testing/createTestStore';
import { renderWithStore } from '@/testing/renderWithStore';

import HomeIndexScene from '.';
import { loopJump, loopedSlides } from './FeaturedCarousel';

jest.useFakeTimers();

/**
 * The action that an answered ads request leads to, made by calling the handler directly. The
 * `h2w` of 0.25 matters to the height tests below: the top ad is expected to be a quarter as high
 * as the window is wide.
 */
const ads = adBannerHandler(
  {
    data: {
      top_mobile: { src: 'https://cdn.example/banner/top.png', url: '/articles/a-1', ref: 'ad-top', h2w: 0.25 },
      top_bpos_mobile: null,
      inter_articles_mobile: {
        src: 'https://cdn.example/banner/inter.png',
        url: 'https://ads.example',
        ref: 'ad-inter',
        h2w: 0.5,
      },
    },
  },
  undefined as never,
  undefined as never,
) as { type: string };

/** The feeds as the start-up loads leave them: ads, 3 featured, the first `pages` pages of 7 latest each. */
function startUp(test: TestStore, pages = 1) {
  test.store.dispatch(ads);
  test.load(fetchFeaturedArticleIndexes('en', 1), articlePage(1, 3, 1, 1, 'f'));
  // Page 1 brings articles 1 to 7, page 2 brings 8 to 14, page 3 brings 15 to 21. The service
  // reports 5 pages, so there is a next page to ask for after each of these.
  for (let page = 1; page <= pages; page++)
    test.load(fetchLatestArticleIndexes('en', page), articlePage(page * 7 - 6, page * 7, page, 5));
  test.clear();
}

/**
 * A test that has to fail or answer requests passes its own store and keeps hold of it; otherwise
 * the one returned by the render serves.
 */
const show = (pages = 1, store?: TestStore) =>
  renderWithStore(<HomeIndexScene />, { store, prepare: (test) => startUp(test, pages) });

/**
 * Narrowed to the latest feed, so that an ads request sent in the same step is not counted.
 */
const latestUrls = (test: TestStore) => test.urls(ActionTypes.FETCH_LATEST_ARTICLE_INDEXES);
const entries = () =>
  screen
    .queryAllByTestId(/^(article-row|ad-inter_articles)$/)
    .map((node) => (node.props.testID === 'article-row' ? 'row' : 'ad'));

beforeEach(() => {
  jest.clearAllMocks();
});

describe('HomeIndexScene off the happy path', () => {
  const noConnection = 'No connection. Check your network and try again';
  const unusable = 'LUMORA could not send this content, please try again later';

  // Two pages of 7 make the 14 rows that must survive. Page 3 is dispatched before it is failed,
  // as a real request would be, and the record is cleared before the press so that only the
  // retry's own actions are compared.
  it('a failed next page keeps the rows, and its retry asks for that page again, with the failed ads', async () => {
    const test = createTestStore();
    await show(2, test);
    const failedAds = { type: 'FETCH_AD_BANNER', params: { url: 'x' } };
    const page3 = fetchLatestArticleIndexes('en', 3);
    await act(() => {
      test.store.dispatch(failedAds);
      test.fail(failedAds, 'timeout');
      test.store.dispatch(page3);
      test.fail(page3, 'network');
    });
    expect(screen.getAllByTestId('article-row')).toHaveLength(14);
    expect(screen.getByTestId('feed-error')).toHaveTextContent(noConnection, { exact: false });
    test.clear();
    await fireEvent.press(screen.getByTestId('feed-error-retry'));
    expect(test.actions.map((a) => a.type)).toEqual([
      ActionTypes.FETCH_AD_BANNER,
      ActionTypes.FETCH_LATEST_ARTICLE_INDEXES,
    ]);
    // The retry repeats page 3, the one that failed, and neither starts over at 1 nor skips on to
    // 4.
    expect(latestUrls(test)).toEqual([expect.stringMatching(/\/articles\/latest\?page=3$/)]);
    expect(screen.queryByTestId('feed-error')).toBeNull();
  });

  it('a refresh that cannot reach the service keeps the rows, says so above them, and its retry brings page 1 alone', async () => {
    const test = createTestStore();
    await show(2, test);
    const order = () =>
      screen.queryAllByTestId(/^(feed-error|article-row)$/).map((node) => node.props.testID as string);
    // The pull is made by calling the refresh control's handler, since no gesture can be drawn out
    // here.
    await act(() => screen.getByTestId('home-feed').props.refreshControl.props.onRefresh());
    await act(() => test.fail(test.requests(ActionTypes.FETCH_LATEST_ARTICLE_INDEXES)[0]!, 'network'));
    expect(order()).toEqual(['feed-error', ...Array<string>(14).fill('article-row')]);
    expect(screen.getByTestId('feed-error')).toHaveTextContent(noConnection, { exact: false });

    test.clear();
    await fireEvent.press(screen.getByTestId('feed-error-retry'));
    // The request that failed was the refresh, so the retry asks for page 1 although two pages are
    // on show.
    expect(latestUrls(test)).toEqual([expect.stringMatching(/\/articles\/latest\?page=1$/)]);
    expect(screen.getAllByTestId('article-row')).toHaveLength(14);
    await act(() => test.reply(test.requests()[0]!, articlePage(1, 7, 1, 5)));
    // The answer replaces the 14 rows with the 7 of page 1 and takes the error row away.
    expect(order()).toEqual(Array<string>(7).fill('article-row'));
  });

  it('a failed featured load says so where the carousel stands, and its retry asks again', async () => {
    const test = createTestStore();
    await renderWithStore(<HomeIndexScene />, { store: test });
    const featured = fetchFeaturedArticleIndexes('en', 1);
    // An answer without the expected content counts as a failure too, and gets a different text
    // from a lost connection.
    await act(() => {
      test.store.dispatch(featured);
      test.reply(featured, { unexpected: true });
    });
    expect(screen.getByTestId('featured-error')).toHaveTextContent(unusable, { exact: false });
    test.clear();
    await fireEvent.press(screen.getByTestId('featured-error-retry'));
    expect(test.urls(ActionTypes.FETCH_FEATURED_ARTICLE_INDEXES)).toEqual([expect.stringMatching(/featured\?page=1$/)]);
  });
});

describe('HomeIndexScene', () => {
  it('shows the top ad, the featured carousel, "Latest News" and the latest rows with an ad after six', async () => {
    await show();
    expect(screen.getByTestId('ad-top')).toBeTruthy();
    // the service sold the second place: nothing there
    expect(screen.queryByTestId('ad-top_bpos')).toBeNull();
    // with the copies at both ends that let it loop
    expect(screen.getAllByTestId('featured-slide')).toHaveLength(5);
    // Three articles are drawn as 3, 1, 2, 3, 1: the first one appears in its own place and again
    // as the copy at the end.
    expect(screen.getAllByText('Article f 1')).toHaveLength(2);
    expect(screen.getByText('Latest News')).toBeTruthy();
    // Seven rows are loaded: one ad follows the sixth, and another closes the list after the
    // seventh.
    expect(entries()).toEqual(['row', 'row', 'row', 'row', 'row', 'row', 'ad', 'row', 'ad']);
  });

  it('opens an article from a row and from a slide, with the app title', async () => {
    const { actions } = await show();
    await fireEvent.press(screen.getByText('Article a 2'));
    // the first slide drawn is the copy of the last
    await fireEvent.press(screen.getAllByText('Article f 3')[0]!);
    // The copy opens the same article as the slide it repeats.
    expect(actions.filter((a) => a.type === 'Navigation/NAVIGATE')).toEqual([
      navigate('ArticleShow', { slug: 'a-2', title: 'LUMORA' }),
      navigate('ArticleShow', { slug: 'f-3', title: 'LUMORA' }),
    ]);
  });

  it('with no featured articles shows no carousel and the rest as usual', async () => {
    await renderWithStore(<HomeIndexScene />, {
      prepare: (test) => test.load(fetchLatestArticleIndexes('en', 1), articlePage(1, 2, 1, 1)),
    });
    expect(screen.queryByTestId('featured-carousel')).toBeNull();
    expect(screen.getByText('Latest News')).toBeTruthy();
    expect(screen.getAllByTestId('article-row')).toHaveLength(2);
  });

  it('pulled at page 3, keeps the rows with the indicator until page 1 comes, then shows page 1 alone', async () => {
    const test = await show(3);
    // A function, because `refreshing` changes between renders and props read once would go stale.
    const refresh = () => screen.getByTestId('home-feed').props.refreshControl.props;
    expect(screen.getAllByTestId('article-row')).toHaveLength(21);
    expect(refresh().refreshing).toBe(false);

    await act(() => refresh().onRefresh());
    expect(test.actions.map((a) => a.type)).toEqual([
      ActionTypes.CLEAN_LATEST,
      ActionTypes.FETCH_LATEST_ARTICLE_INDEXES,
    ]);
    expect(latestUrls(test)).toEqual([`http://en.${settings.siteDomain}/api/articles/latest?page=1`]);
    // `CLEAN_LATEST` has been dispatched by now, yet the old rows stay until the answer comes.
    expect(screen.getAllByTestId('article-row')).toHaveLength(21);
    expect(refresh().refreshing).toBe(true);
    // the featured feed is not reloaded
    expect(test.requests(ActionTypes.FETCH_FEATURED_ARTICLE_INDEXES)).toHaveLength(0);

    await act(() => test.reply(test.requests()[0]!, articlePage(1, 7, 1, 5)));
    expect(screen.getAllByTestId('article-row')).toHaveLength(7);
    expect(refresh().refreshing).toBe(false);
  });

  it('asks for the page after the current one when scrolled to the bottom', async () => {
    const test = await show(2);
    const { height } = Dimensions.get('window');
    await fireEvent.scroll(screen.getByTestId('home-feed'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        contentSize: { width: 400, height: height + 1000 },
        layoutMeasurement: { width: 400, height },
      },
    });
    expect(latestUrls(test)).toEqual([`http://en.${settings.siteDomain}/api/articles/latest?page=3`]);
  });
});

describe('HomeIndexScene before the ads answer', () => {
  // Reads the height of the ad's picture or, before it comes, of the room kept for it; 0 means
  // that neither is drawn. The reserved room is hidden from accessibility, so the query has to
  // include hidden elements.
  const topHeight = () => {
    const node =
      screen.queryByTestId('ad-top-image') ?? screen.queryByTestId('ad-top-reserved', { includeHiddenElements: true });
    return node ? (StyleSheet.flatten(node.props.style).height as number) : 0;
  };
  const { width } = Dimensions.get('window');

  it('keeps the room of the top ad while the ads are on their way, so nothing under it moves when the ad comes', async () => {
    const test = createTestStore();
    test.load(fetchFeaturedArticleIndexes('en', 1), articlePage(1, 3, 1, 1, 'f'));
    await renderWithStore(<HomeIndexScene />, { store: test });
    // The reserved room has the same ratio as the ad that follows: in a window 400 wide both are
    // 100 high.
    expect(topHeight()).toBe(width * 0.25);
    await act(() => test.store.dispatch(ads));
    expect(topHeight()).toBe(width * 0.25);
    expect(screen.queryByTestId('ad-top-reserved', { includeHiddenElements: true })).toBeNull();
  });

  it('gives the room back when the ads request failed', async () => {
    const test = createTestStore();
    await renderWithStore(<HomeIndexScene />, { store: test });
    const request = fetchAdBanner();
    await act(() => {
      test.store.dispatch(request);
      test.fail(request);
    });
    // A failed request ends the wait, so no empty band is left at the top.
    expect(topHeight()).toBe(0);
  });
});

describe('FeaturedCarousel', () => {
  const { width } = Dimensions.get('window');
  // the carousel's own moves: whole pages of the window's width
  const moves = () =>
    (ScrollView.prototype.scrollTo as jest.Mock).mock.calls
      .map(([to]: [{ x: number; animated?: boolean }]) => to)
      .filter((to) => typeof to?.x === 'number' && to.x % width === 0);
  // Plays the native side's scroll report, which sets the carousel's position; it is not a call to
  // `scrollTo`, so it adds nothing to `moves()`. The content is 5 windows wide: three articles and
  // two copies.
  const scrollTo = (x: number) =>
    act(() =>
      fireEvent.scroll(screen.getByTestId('featured-carousel'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 5 * width, height: 1 },
          layoutMeasurement: { width, height: 1 },
        },
      }),
    );
  // in small steps, so that React draws (and starts the next timer) between them, as it would
  const pass = async (ms: number) => {
    for (let t = 0; t < ms; t += 50) await act(() => jest.advanceTimersByTime(50));
  };
  const slideScales = () =>
    screen.getAllByTestId('featured-slide').map((slide) => {
      // The scale sits on the animated view around the slide, hence the parent.
      const transform = StyleSheet.flatten(slide.parent?.props.style)?.transform as { scale: number }[] | undefined;
      return transform?.[0]?.scale;
    });

  // The last two columns are the jumps from the first and the last drawn slide. With three
  // articles, page 0 goes to 3 and page 4 goes to 1, while page 1 is a real slide and stays. With
  // fewer than two there are no copies and nothing to jump to.
  it.each([
    [[], [], undefined, undefined],
    [['a'], ['a'], undefined, undefined],
    [['a', 'b', 'c'], ['c', 'a', 'b', 'c', 'a'], 3, 1],
  ])('draws %j as %j, jumping from the copies at the ends to the real slides', (items, drawn, fromStart, fromEnd) => {
    expect(loopedSlides(items)).toEqual(drawn);
    expect([loopJump(0, items.length), loopJump(items.length + 1, items.length), loopJump(1, items.length)]).toEqual([
      fromStart,
      fromEnd,
      undefined,
    ]);
  });

  it('loops, draws side slides at 0.9, and plays every 4 s from 500 ms after it is shown', async () => {
    await show();
    const titles = screen
      .getAllByTestId('featured-slide')
      .map((slide) => within(slide).getByText(/^Article f/).props.children);
    expect(titles).toEqual(['Article f 3', 'Article f 1', 'Article f 2', 'Article f 3', 'Article f 1']);
    await scrollTo(width);
    // Page 1 is in place at full size; the scale is clamped, so slides two or more pages away stay
    // at 0.9 rather than shrink further.
    expect(slideScales()).toEqual([0.9, 1, 0.9, 0.9, 0.9]);
    // Forgets the moves made so far, such as the first placement, so that only autoplay is
    // counted.
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    // 500 ms before it plays, then a page every 4 s
    await pass(4450);
    expect(moves()).toEqual([]);
    // The first move is due at 500 + 4000 = 4500 ms: nothing has moved at 4450, and this step
    // passes it.
    await pass(100);
    expect(moves()).toEqual([{ x: 2 * width, y: 0, animated: true }]);
    // Now at 8450 ms, 50 short of the second move at 8500.
    await pass(3900);
    expect(moves()).toHaveLength(1);
    await pass(100);
    expect(moves()).toHaveLength(2);
    // resting on the copy of the first slide after the last, it shows the real first one
    await scrollTo(4 * width);
    // With three articles page 4 is the copy of the first, so it hands over to page 1. The jump is
    // not animated, or the reader would see the slides run back.
    expect(moves().at(-1)).toEqual({ x: width, y: 0, animated: false });
  });

  it('stops while the reader holds it and plays again 500 ms after the reader lets go', async () => {
    await show();
    const carousel = screen.getByTestId('featured-carousel');
    // Lets the starting delay run out, so that the drag interrupts a carousel that is already
    // playing.
    await act(() => jest.advanceTimersByTime(500));
    await act(() => fireEvent(carousel, 'scrollBeginDrag'));
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
    // Long enough for two moves, had the hold not stopped the timer.
    await act(() => jest.advanceTimersByTime(8000));
    expect(moves()).toEqual([]);
    await act(() => fireEvent(carousel, 'scrollEndDrag'));
    // Letting go starts the whole wait again, 500 ms and then a full 4 s: still at 4450, moved
    // once by 4550.
    await pass(4450);
    expect(moves()).toEqual([]);
    await pass(100);
    expect(moves()).toHaveLength(1);
  });
});
