/*
 * Mounts the category and video screens on a test store that records actions and requests and
 * sends no reply of its own, so each test decides when an answer comes and in what order. The
 * usual path is to render, answer a request inside `act`, then compare the recorded actions, the
 * request addresses and the titles on screen. `test.clear()` forgets what was recorded but leaves
 * the store's state, so later expectations see just what the next step caused. The last group
 * covers the room kept above both feeds for the top ad.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { adBannerHandler, fetchAdBanner } from '@/actions/ads';
import { fetchVideoArticleIndexes } from '@/actions/articles';
import { fetchCategories } from '@/actions/columns';
import { adHeights } from '@/components/AdBanner/reservedHeights';
import { settings } from '@/config/settings';
import VideosScene from '@/scenes/VideosScene';
import { ActionTypes } from '@/store/actionTypes';
import { articlePage, createTestStore, type TestStore } from '@/testing/createTestStore';
import { renderWithStore } from '@/testing/renderWithStore';

import ArticleIndexScene from '.';

// Time stands still unless a test moves it, as the paging loop below does with
// `advanceTimersByTime`.
jest.useFakeTimers();

const api = `http://en.${settings.siteDomain}/api`;
/**
 * `Categories` is the route name for which the scene passes a heading to the feed. Tests of the
 * stack route override `routeName`.
 */
const route = (code: string, title = code) => ({
  key: 'Categories',
  routeName: 'Categories' as const,
  params: { code, title, key: `${code}0` },
});
const categoryUrls = (test: TestStore) => test.urls(ActionTypes.FETCH_CATEGORIZED_ARTICLE_INDEXES);
/**
 * A `queryAll` gives an empty array when no title matches, so an emptied feed compares equal to
 * `[]` instead of throwing.
 */
const shownTitles = () => screen.queryAllByText(/^Article /).map((node) => node.props.children as string);

/** Shows the category screen for `code` and answers its first request with page 1 of that category. */
async function showCategory(code: string, test = createTestStore()) {
  const view = await renderWithStore(<ArticleIndexScene route={route(code)} />, { store: test });
  // Takes the latest request, since a store handed in may have recorded earlier ones. The reply
  // holds articles 1 to 2 as page 1 of 3, titled with the code, which leaves further pages to
  // scroll for.
  await act(() =>
    test.reply(test.requests(ActionTypes.FETCH_CATEGORIZED_ARTICLE_INDEXES).at(-1)!, articlePage(1, 2, 1, 3, code)),
  );
  return view;
}

/**
 * Puts the visible end exactly at the end of the content: with a window 800 high the content is
 * 1800, and offset 1000 plus 800 reaches it. The pattern matches the test id of either feed, so
 * both screens share this helper.
 */
const scrollToBottom = () => {
  const { height } = Dimensions.get('window');
  return fireEvent.scroll(screen.getByTestId(/^(category|video)-feed$/), {
    nativeEvent: { contentOffset: { x: 0, y: 1000 }, contentSize: { width: 400, height: height + 1000 } },
  });
};

describe('ArticleIndexScene', () => {
  it('loads page 1 of its category when first shown, and lists it', async () => {
    const test = createTestStore();
    await renderWithStore(<ArticleIndexScene route={route('auctions')} />, { store: test });
    expect(categoryUrls(test)).toEqual([`${api}/categories/auctions/articles?page=1`]);
    await act(() => test.reply(test.requests()[0]!, articlePage(1, 2, 1, 3, 'auctions')));
    expect(shownTitles()).toEqual(['Article auctions 1', 'Article auctions 2']);
  });

  it('pages on with its own code', async () => {
    const test = createTestStore();
    await showCategory('auctions', test);
    test.clear();
    await scrollToBottom();
    expect(categoryUrls(test)).toEqual([`${api}/categories/auctions/articles?page=2`]);
  });

  it('shown again for the category it holds, keeps it and loads nothing', async () => {
    const test = createTestStore();
    const first = await showCategory('auctions', test);
    // Unmounting drops the scene's `shownCode` ref. The next mount therefore goes through
    // `showCategory`, which looks at what the feed holds, and not through `switchCategory`.
    await first.view.unmount();
    test.clear();
    await renderWithStore(<ArticleIndexScene route={route('auctions')} />, { store: test });
    expect(test.requests()).toEqual([]);
    expect(shownTitles()).toEqual(['Article auctions 1', 'Article auctions 2']);
  });

  it("shown for another category, never lists the other's articles: it empties the feed and loads page 1", async () => {
    const test = createTestStore();
    const first = await showCategory('auctions', test);
    await first.view.unmount();
    test.clear();
    await renderWithStore(<ArticleIndexScene route={route('exhibitions')} />, { store: test });
    // The order counts: the feed is emptied before page 1 is asked for. No reply is given here, so
    // the empty list below comes from the cleaning alone.
    expect(test.actions.map((a) => a.type)).toEqual([
      ActionTypes.CLEAN_CATEGORIZED,
      ActionTypes.FETCH_CATEGORIZED_ARTICLE_INDEXES,
    ]);
    expect(categoryUrls(test)).toEqual([`${api}/categories/exhibitions/articles?page=1`]);
    expect(shownTitles()).toEqual([]);
  });

  it('when another category is picked at page 3, empties the list and shows only page 1 of the new one', async () => {
    const test = createTestStore();
    const { rerender } = await renderWithStore(<ArticleIndexScene route={route('auctions')} />, { store: test });
    // Page 1 was requested by the mount, so the loop scrolls only from page 2 on. The pages bring
    // articles 1 to 2, 3 to 4 and 5 to 6, which makes the six titles expected after it.
    for (let page = 1; page <= 3; page++) {
      if (page > 1) await scrollToBottom();
      await act(() => test.reply(test.requests().at(-1)!, articlePage(page * 2 - 1, page * 2, page, 4, 'auctions')));
      await act(() => jest.advanceTimersByTime(600));
    }
    expect(shownTitles()).toHaveLength(6);
    // a fourth page of the old category is still on its way
    await scrollToBottom();
    // Must be picked up before `clear()` forgets the recorded requests; it is answered at the end
    // of the test.
    const late = test.requests().at(-1)!;
    test.clear();

    // The same mounted scene gets a new route, so its ref still says `auctions` and the effect
    // takes the `switchCategory` branch.
    await rerender(<ArticleIndexScene route={route('exhibitions')} />);
    expect(test.actions.map((a) => a.type)).toEqual([
      ActionTypes.CLEAN_CATEGORIZED,
      ActionTypes.FETCH_CATEGORIZED_ARTICLE_INDEXES,
    ]);
    expect(categoryUrls(test)).toEqual([`${api}/categories/exhibitions/articles?page=1`]);
    expect(shownTitles()).toEqual([]);

    await act(() => test.reply(test.requests().at(-1)!, articlePage(1, 2, 1, 2, 'exhibitions')));
    // The old category answers last on purpose. If this reply were accepted, articles 7 and 8
    // would be listed and the current page would become 4.
    await act(() => test.reply(late, articlePage(7, 8, 4, 4, 'auctions')));
    expect(shownTitles()).toEqual(['Article exhibitions 1', 'Article exhibitions 2']);
    expect(test.store.getState().articles.categorized.current_page).toBe(1);
  });
});

describe('the heading of the category screen', () => {
  const categories = {
    hk: [{ code: 'market', name: '市場分析' }],
    en: [{ code: 'market', name: 'Market Analysis' }],
    cn: [{ code: 'market', name: '市场分析' }],
  } as const;
  const heading = () => screen.queryByTestId('feed-heading')?.props.children as string | undefined;

  it.each([
    ['hk', '市場分析'],
    ['en', 'Market Analysis'],
    ['cn', '市场分析'],
  ] as const)('names the category in the locale of the categories held (%s)', async (locale, name) => {
    // The title given to the route differs from all three names, so a match shows that the name
    // held in the store wins over the title.
    await renderWithStore(<ArticleIndexScene route={route('market', 'opened as this')} />, {
      locale,
      prepare: (test) => test.load(fetchCategories(locale), { categories: categories[locale] }),
    });
    expect(heading()).toBe(name);
    expect(screen.getByRole('header', { name })).toBeTruthy();
  });

  it.each([
    ['the categories are not held yet', route('market', 'Market Analysis'), 'Market Analysis'],
    [
      'the stack route names it in the header bar',
      { ...route('market'), routeName: 'ArticleIndex' as const, key: 'ArticleIndex' },
      undefined,
    ],
  ])('when %s, the screen heading is %s', async (_, shown, expected) => {
    // In the first case no category is held and the route's title is used; in the second the route
    // name is not `Categories`, so no heading is passed on.
    await renderWithStore(<ArticleIndexScene route={shown} />);
    expect(heading()).toBe(expected);
  });

  it('follows a change of locale', async () => {
    const test = createTestStore('en');
    test.load(fetchCategories('en'), { categories: categories.en });
    await renderWithStore(<ArticleIndexScene route={route('market')} />, { store: test });
    expect(heading()).toBe('Market Analysis');
    // Only the held categories are replaced here; the route stays the same, so the new heading
    // comes through the store selector.
    await act(() => test.load(fetchCategories('hk'), { categories: categories.hk }));
    expect(heading()).toBe('市場分析');
  });
});

describe('VideosScene', () => {
  // Puts pages 1 to `pages` straight into the store, two articles each and three pages in all,
  // then clears the record so that just the screen's own requests are seen.
  const showVideos = (pages: number) =>
    renderWithStore(<VideosScene />, {
      prepare: (test) => {
        for (let page = 1; page <= pages; page++)
          test.load(fetchVideoArticleIndexes('en', page), articlePage(page * 2 - 1, page * 2, page, 3, 'v'));
        test.clear();
      },
    });

  it('loads nothing when shown: its first page comes from the start-up loads', async () => {
    const test = await showVideos(1);
    expect(test.requests()).toEqual([]);
    expect(shownTitles()).toEqual(['Article v 1', 'Article v 2']);
  });

  it('is headed "Videos", and each of its rows carries the play mark', async () => {
    await showVideos(1);
    expect(screen.getByRole('header', { name: 'Videos' })).toBeTruthy();
    expect(screen.getAllByTestId('play-mark')).toHaveLength(screen.getAllByTestId('article-row').length);
  });

  it('pulled at page 2, keeps its rows with the indicator on until page 1 comes, then shows page 1 alone', async () => {
    const test = await showVideos(2);
    // A function, because the refresh control's props must be read from the current render each
    // time; a kept copy would still show the old `refreshing`.
    const refresh = () => screen.getByTestId('video-feed').props.refreshControl.props;
    const before = shownTitles();
    // Makes sure more than one page is listed, otherwise the later shrink to two rows would prove
    // nothing.
    expect(before.length).toBeGreaterThan(2);
    await act(() => refresh().onRefresh());
    expect(test.actions.map((a) => a.type)).toEqual([ActionTypes.CLEAN_VIDEO, ActionTypes.FETCH_VIDEO_ARTICLE_INDEXES]);
    expect(test.urls()).toEqual([`${api}/categories/videos/articles?page=1`]);
    expect(refresh().refreshing).toBe(true);
    expect(shownTitles()).toEqual(before);
    await act(() => test.reply(test.requests()[0]!, articlePage(1, 2, 1, 3, 'v')));
    expect(shownTitles()).toEqual(['Article v 1', 'Article v 2']);
    expect(refresh().refreshing).toBe(false);
  });

  it('pages on from its current page', async () => {
    const test = await showVideos(2);
    await scrollToBottom();
    expect(test.urls()).toEqual([`${api}/categories/videos/articles?page=3`]);
  });
});

describe('the category and video feeds before the ads answer', () => {
  const { width } = Dimensions.get('window');
  // Height of the ad image, else of the reserved room, else 0. The reserved room is looked up with
  // hidden elements included, since queries may otherwise skip it.
  const topHeight = () => {
    const node =
      screen.queryByTestId('ad-top-image') ?? screen.queryByTestId('ad-top-reserved', { includeHiddenElements: true });
    return node ? (StyleSheet.flatten(node.props.style).height as number) : 0;
  };
  // Built by the real handler. Its `h2w` of 0.4 equals the remembered ratio, so on a window 400
  // wide both the reserved room and the image are 160 high.
  const ads = adBannerHandler(
    {
      data: {
        top_mobile: { src: 'https://cdn.example/banner/top.png', url: '', ref: 'ad-top', h2w: 0.4 },
        top_bpos_mobile: null,
      },
    },
    undefined as never,
    undefined as never,
  ) as { type: string };
  const screens = [
    ['the category feed', () => <ArticleIndexScene route={route('auctions')} />],
    ['the video feed', () => <VideosScene />],
  ] as const;

  // the last top ad seen had this ratio
  beforeEach(() => adHeights.remember('top', 0.4));

  it.each(screens)(
    '%s keeps the room of the last top ad until the ads come, so its rows do not move',
    async (_, scene) => {
      const test = createTestStore();
      await renderWithStore(scene(), { store: test });
      expect(topHeight()).toBe(width * 0.4);
      expect(screen.queryByTestId('ad-top-image')).toBeNull();
      await act(() => test.store.dispatch(ads));
      expect(topHeight()).toBe(width * 0.4);
      expect(screen.getByTestId('ad-top-image')).toBeTruthy();
      expect(screen.queryByTestId('ad-top-reserved', { includeHiddenElements: true })).toBeNull();
    },
  );

  it.each(screens)('%s gives the room back when the ads request failed', async (_, scene) => {
    const test = createTestStore();
    await renderWithStore(scene(), { store: test });
    expect(topHeight()).toBe(width * 0.4);
    // One request object serves both calls, so the failure belongs to the request that was
    // dispatched.
    const request = fetchAdBanner();
    await act(() => {
      test.store.dispatch(request);
      test.fail(request);
    });
    expect(topHeight()).toBe(0);
  });
});
