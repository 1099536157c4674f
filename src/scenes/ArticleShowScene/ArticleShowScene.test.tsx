/*
 * Tests the article reader at three depths: the pure reading of messages posted by the web page,
 * the `ArticleShowScene` view with plain props, and the container on a real store talking to a
 * local service. In the first two groups a message gives a block height and a list of pictures,
 * and a tap then opens the viewer on that list. The container tests drive the web view by calling
 * its load and error props by hand, then look at the requests the service recorded. They run on
 * real time, so they wait for a condition, or settle for a while before stating that nothing was
 * sent.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Share, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { MAX_PAGE_WINDOWS, readPageMessage } from '@/components/Reader';
import { setTraceSink } from '@/config/debugLog';
import { setTranslationLocale } from '@/config/i18n';
import { articlePageUrl, getShareUrl } from '@/config/serviceUrls';
import { settings } from '@/config/settings';
import { getSiteConfig } from '@/config/siteConfig';
import type { RouteParamList } from '@/navigation/routeParams';
import { createAppStore } from '@/startup/createAppStore';
import type { AppStore } from '@/store/types';
import { settle, waitFor } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';
import { memoryStore } from '@/testing/memoryStore';
import { pressMockHardwareBack } from '@/testing/mocks/nativeModules';
import { messageFromPage } from '@/testing/pageMessage';

import ArticleShowSceneContainer, { RELATED_WAIT_MS } from '.';
import { ArticleShowScene } from './ArticleShowScene';

const WINDOW_HEIGHT = Dimensions.get('window').height;

// the pictures of a page are on the service's hosts
const PICTURES = getSiteConfig('en').WEB + '/pictures';
/**
 * The list is JSON text inside a message that is JSON itself, so it is parsed a second time. The
 * last id is a number on purpose, to show that ids are compared as text.
 */
const IMAGES = JSON.stringify([
  { src: `${PICTURES}/1.png`, image_id: 'image-1' },
  { src: `${PICTURES}/2.png`, image_id: 'image-2' },
  { src: `${PICTURES}/3.png`, image_id: 7 },
]);
/**
 * When `images` is undefined, `JSON.stringify` leaves the field out, which gives a report without
 * images.
 */
const sizeReport = (height: number, images?: string) => JSON.stringify({ height, images });
const imageTap = (id: string) => JSON.stringify({ image_id: id });

// what the reader shows: the page block's height, and the pictures of the viewer when it is open
const blockHeight = () => StyleSheet.flatten(screen.getByTestId('page-block').props.style).height as number;
/**
 * Closed and empty are kept apart: null means no viewer, `[]` means a viewer open with no
 * pictures.
 */
const viewerPictures = () =>
  screen.queryByTestId('image-viewer')
    ? screen.queryAllByTestId('image-viewer-image').map((image) => (image.props.source as { uri: string }).uri)
    : null;
/**
 * Hands the text to the web view's own `onMessage`, in `act` so that the resulting state is drawn
 * before the next step.
 */
const postFromPage = (data: string) => {
  const webView = screen.getByTestId('page-webview');
  return act(() => webView.props.onMessage(messageFromPage(webView, data)));
};

async function renderReader(overrides: Partial<Parameters<typeof ArticleShowScene>[0]> = {}) {
  const props = {
    pageUrl: 'http://en.lumora.localhost:4310/api/v2/articles/abc',
    shareUrl: 'http://en.lumora.localhost:4310/articles/abc',
    related: [],
    onPageLoaded: jest.fn(),
    openArticle: jest.fn(),
    ...overrides,
  };
  await render(<ArticleShowScene {...props} />);
  return props;
}

// Puts back the spies on the console, the back handler and the share sheet, so that no mock
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('the page messages', () => {
  const first = [`${PICTURES}/1.png`, `${PICTURES}/2.png`, `${PICTURES}/3.png`];
  // Each row gives the messages in order, the final block height, the viewer's pictures and the
  // number of failures logged. A height is cut to its integer part and gets a margin of 200: 600.9
  // becomes 600, then 800. The viewer lists pictures from the tapped one on, so a tap on the
  // second of three leaves two.
  it.each([
    ['a size report of 600 makes the page block 800 high', [sizeReport(600)], 800, null, 0],
    ['only the integer part of the height counts', [sizeReport(600.9, IMAGES)], 800, null, 0],
    [
      'a tap opens the viewer at the tapped picture',
      [sizeReport(600, IMAGES), imageTap('image-2')],
      800,
      first.slice(1),
      0,
    ],
    ['ids compare as text', [sizeReport(600, IMAGES), imageTap('7')], 800, first.slice(2), 0],
    [
      'an unknown id opens the viewer at the first picture',
      [sizeReport(600, IMAGES), imageTap('image-9')],
      800,
      first,
      0,
    ],
    [
      'a report without images empties the list',
      [sizeReport(600, IMAGES), sizeReport(700), imageTap('image-2')],
      900,
      [],
      0,
    ],
    ['a tap before any report opens over an empty list', [imageTap('image-1')], 3 * WINDOW_HEIGHT, [], 0],
    ['a greeting changes nothing and logs nothing', [sizeReport(600, IMAGES), 'hello from the page'], 800, null, 0],
    ['a text that is not JSON is logged and changes nothing', [sizeReport(600, IMAGES), '{"height": 9'], 800, null, 1],
    [
      'an images text that is not a list is logged and changes nothing',
      [sizeReport(600, IMAGES), sizeReport(1000, '{"src":"x"}'), imageTap('image-2')],
      800,
      first.slice(1),
      1,
    ],
    [
      'a report without a height is logged and changes nothing',
      [sizeReport(600), JSON.stringify({ images: IMAGES })],
      800,
      null,
      1,
    ],
  ])('%s', async (_case, messages, height, pictures, failures) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderReader();
    // Until the first size report the block is three windows high, which is also why a tap before
    // any report leaves that height.
    expect(blockHeight()).toBe(3 * WINDOW_HEIGHT);
    for (const message of messages) await postFromPage(message);
    expect(blockHeight()).toBe(height);
    expect(viewerPictures()).toEqual(pictures);
    // Compares the first argument of every log call, so a row with 0 failures also fails on any
    // unrelated log line.
    expect(log.mock.calls.map(([line]) => line)).toEqual(Array(failures).fill('on message failed:'));
  });

  it('reads the two shapes the page script posts', () => {
    // `src` comes out as `url`, the numeric id 7 as the text '7', and the height with the margin
    // of 200 added.
    expect(readPageMessage(sizeReport(600, IMAGES))).toEqual({
      type: 'size',
      height: 800,
      images: [
        { url: `${PICTURES}/1.png`, image_id: 'image-1' },
        { url: `${PICTURES}/2.png`, image_id: 'image-2' },
        { url: `${PICTURES}/3.png`, image_id: '7' },
      ],
    });
    // an #all_images element without its data attribute gives null
    expect(readPageMessage(JSON.stringify({ height: 10, images: null }))).toEqual({
      type: 'size',
      height: 210,
      images: [],
    });
    expect(readPageMessage(imageTap('image-1'))).toEqual({ type: 'image', imageId: 'image-1' });
  });
});

describe('page messages from a hostile page', () => {
  // The limit applies to the page's own height; the margin of 200 is added afterwards. That is why
  // the notes below name `MAX_BLOCK - 200`.
  const MAX_BLOCK = MAX_PAGE_WINDOWS * WINDOW_HEIGHT + 200;
  const hk = getSiteConfig('hk').WEB;
  // Ids are numbered by position before anything is left out, so a surviving id tells where the
  // picture stood: `i5` is the sixth source.
  const pictures = (...sources: unknown[]) => JSON.stringify(sources.map((src, at) => ({ src, image_id: `i${at}` })));
  // Numbers the expected pictures from 0 again, so it fits only rows in which no earlier picture
  // is dropped.
  const kept = (...sources: string[]) => sources.map((url, at) => ({ url, image_id: `i${at}` }));

  // A string is passed on as written, which the 1e400 row needs: `JSON.parse` reads that number as
  // Infinity, while `JSON.stringify` would have turned Infinity into null. A height of -5000 is
  // raised to 0 and leaves 200. In the address with `@`, the host is what follows that sign, so
  // starting with the service's address is not enough to be kept.
  it.each([
    [
      'a height of 1e9 is cut to the most a page can be',
      { height: 1e9 },
      MAX_BLOCK,
      [],
      ['height 1000000000 cut to ' + (MAX_BLOCK - 200)],
    ],
    [
      'a height beyond what JSON can hold, too',
      '{"height":1e400}',
      MAX_BLOCK,
      [],
      ['height Infinity cut to ' + (MAX_BLOCK - 200)],
    ],
    ['a negative height leaves the margin only', { height: -5000 }, 200, [], ['height -5000 cut to 0']],
    ['a height just below the most is kept', { height: MAX_BLOCK - 201 }, MAX_BLOCK - 1, [], []],
    [
      'pictures off the service are left out, in their places',
      {
        height: 600,
        images: pictures(
          `${hk}/p/1.png`,
          'https://tracker.example/p.gif',
          `${hk}@tracker.example/p.gif`,
          'javascript:alert(1)',
          `http://hk.${settings.siteDomain}.tracker.example/p.png`,
          `${getSiteConfig('cn').WEB}/p/2.png`,
        ),
      },
      800,
      [
        { url: `${hk}/p/1.png`, image_id: 'i0' },
        { url: `${getSiteConfig('cn').WEB}/p/2.png`, image_id: 'i5' },
      ],
      [
        'picture 1 (not on the service), picture 2 (not on the service), picture 3 (not on the service), picture 4 (not on the service)',
      ],
    ],
    [
      'a picture address that is no text is left out',
      { height: 600, images: pictures(42, null, `${hk}/p/1.png`) },
      800,
      [{ url: `${hk}/p/1.png`, image_id: 'i2' }],
      ['picture 0 (not on the service), picture 1 (not on the service)'],
    ],
    [
      'fields of no shape are left out',
      { height: 600, images: pictures(`${hk}/p/1.png`), navigate: 'https://evil.example/' },
      800,
      kept(`${hk}/p/1.png`),
      ['field navigate'],
    ],
  ])('%s', (_case, message, block, images, notes) => {
    const lines: unknown[][] = [];
    // The setter returns the sink it replaces, which is needed to put it back afterwards.
    const previous = setTraceSink((...line) => lines.push(line));
    try {
      const read = readPageMessage(typeof message === 'string' ? message : JSON.stringify(message), WINDOW_HEIGHT);
      expect(read).toEqual({ type: 'size', height: block, images });
    } finally {
      // Runs even when the expectation throws; otherwise later tests would go on writing into this
      // array.
      setTraceSink(previous);
    }
    // The first three values of each trace line are left out of the comparison. A row with no
    // notes expects no trace line at all.
    expect(lines.map((line) => line.slice(3))).toEqual(notes.map((note) => ['page message ignored:', note]));
  });

  it('keeps the page block bounded on the screen', async () => {
    await renderReader();
    await postFromPage(sizeReport(1e9));
    expect(blockHeight()).toBe(MAX_BLOCK);
  });

  it('a tap with extra fields opens the picture and leaves the rest', () => {
    // With both fields present the picture id decides the kind of message, so the huge height
    // neither sizes the block nor appears in the result.
    expect(readPageMessage(JSON.stringify({ image_id: 'i1', height: 1e9 }), WINDOW_HEIGHT)).toEqual({
      type: 'image',
      imageId: 'i1',
    });
  });
});

describe('the image viewer', () => {
  it('closes with its button and with the system back, keeping the pictures for the next tap', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderReader();
    await postFromPage(sizeReport(600, IMAGES));
    await postFromPage(imageTap('image-2'));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(viewerPictures()).toBeNull();

    // No new size report is sent before this second tap, so the picture found must come from the
    // list kept while the viewer was closed.
    await postFromPage(imageTap('image-2'));
    expect(viewerPictures()?.[0]).toBe(`${PICTURES}/2.png`);
    await act(() => pressMockHardwareBack());
    expect(viewerPictures()).toBeNull();
    // The viewer used up the back press itself; had it not, the press would have gone on to leave
    // the app.
    expect(exitApp).not.toHaveBeenCalled();
    // closed, the viewer no longer takes the back press
    await act(() => pressMockHardwareBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the share bar', () => {
  it('shares the article’s web address under the app title', async () => {
    // The button is found by its English label, so the locale has to be set before the reader
    // renders.
    setTranslationLocale('en');
    const shareSheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await renderReader({ shareUrl: 'http://en.lumora.localhost:4310/articles/abc' });
    await fireEvent.press(screen.getByRole('button', { name: 'Share Article' }));
    expect(shareSheet).toHaveBeenCalledWith(
      { title: 'LUMORA', message: 'http://en.lumora.localhost:4310/articles/abc' },
      { dialogTitle: 'LUMORA' },
    );
  });

  // The slug is encoded as one path segment: the space becomes `%20` and the slash `%2F`, so
  // 'sale/2' does not turn into two segments. The page address is built first and the share
  // address derived from it.
  it.each([
    ['abc', 'en', `${getSiteConfig('en').WEB}/articles/abc`],
    ['spring sale/2', 'hk', `${getSiteConfig('hk').WEB}/articles/spring%20sale%2F2`],
  ])('the share address of %p in %p is %p', (slug, locale, address) => {
    expect(getShareUrl(articlePageUrl(slug, locale))).toBe(address);
  });

  it('removes only the first "api/v2/" of the page address', () => {
    expect(getShareUrl('http://en.lumora.example/api/v2/articles/api/v2/x')).toBe(
      'http://en.lumora.example/articles/api/v2/x',
    );
  });
});

describe('the reader on the store and the local service', () => {
  const local = withLocalService();

  // Starts the container on a new store with in-memory storage and returns once the related list
  // is there. Tests that look at the time before that list arrives cannot use it.
  async function openReader(params: RouteParamList['ArticleShow'], locale = 'hk') {
    const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
    // The locale is set only after the stored state has been restored, so the restore cannot come
    // after it.
    await store.restored;
    store.dispatch({ type: 'SET_LOCALE', locale });
    await render(
      <Provider store={store as never}>
        <ArticleShowSceneContainer route={{ key: 'ArticleShow-1', routeName: 'ArticleShow', params }} />
      </Provider>,
    );
    // the related articles arrive, and the list takes them, before the test looks
    await act(() => waitFor(() => (store.getState().articles.related[params.slug]?.length ?? 0) > 0));
    return store as AppStore;
  }
  // A function, so the slug is read from the service's content when a test runs and not while the
  // tests are being declared.
  const slug = () => local.service.state.content.articles[0]!.slug;

  // A missing, empty or unknown `tempLocale` ends at hk, the current locale here. The en row is
  // the one where page and related articles come from different hosts.
  it.each([
    ['en', 'en'],
    ['', 'hk'],
    [undefined, 'hk'],
    ['xx', 'hk'],
  ])(
    'with tempLocale %p loads the page from the %p host, and the related articles from the current one',
    async (tempLocale, pageLocale) => {
      await openReader({ slug: slug(), title: 'LUMORA', tempLocale });
      expect(screen.getByTestId('page-webview').props.source.uri).toBe(
        `${getSiteConfig(pageLocale).API}/v2/articles/${slug()}`,
      );
      const related = await local.service.recorder.waitFor({ path: `/api/v2/articles/${slug()}/related` }, 10000);
      expect(related.locale).toBe('hk');
    },
  );

  it('reports a page view each time the page has loaded', async () => {
    await openReader({ slug: slug(), title: 'LUMORA' });
    const loaded = () => {
      const webView = screen.getByTestId('page-webview');
      // The event repeats the web view's own address with `loading` false, as at the end of a real
      // load.
      return act(() => webView.props.onLoadEnd({ nativeEvent: { url: webView.props.source.uri, loading: false } }));
    };
    const metrics = () => local.service.recorder.requests({ method: 'POST', path: '/api/v2/metrics' });
    await loaded();
    // the load end is held a moment before the page shows and its view is sent
    const metric = await act(() => local.service.recorder.waitFor({ method: 'POST', path: '/api/v2/metrics' }, 10000));
    expect(metric.json).toEqual({ data: { type: 'article', gid: slug(), msg: 'pageview_app' } });
    // metrics always go to the hk host
    expect(metric.locale).toBe('hk');
    // A second load end for the same page must count again, so the reader may not send its view
    // just once per article.
    await loaded();
    await act(() => waitFor(() => metrics().length === 2));
  });

  // A failed load repeats its error in the load end, code included. An error status does not, so
  // the reader has to remember the earlier report when the load end comes.
  it.each([
    ['failed to load', 'onError', { loading: false, code: -6, description: 'refused' }],
    [
      'was answered with an error status',
      'onHttpError',
      { loading: false, statusCode: 500, description: 'Internal Server Error' },
    ],
  ])('reports no page view for a page that %s, and shows the error text', async (_case, report, event) => {
    setTranslationLocale('en');
    await openReader({ slug: slug(), title: 'LUMORA' });
    const webView = screen.getByTestId('page-webview');
    const url = webView.props.source.uri as string;
    // then Android's load end, which for an error status carries no error of its own
    await act(() => {
      // Both events come in one `act`, so the load end arrives before the error has been drawn.
      webView.props[report]({ nativeEvent: { url, ...event } });
      webView.props.onLoadEnd({ nativeEvent: { url, loading: false, ...('code' in event ? event : {}) } });
    });
    // A page view is sent a moment after the load end, so checking at once would pass even if one
    // were on its way.
    await settle(100);
    expect(local.service.recorder.requests({ path: '/api/v2/metrics' })).toEqual([]);
    expect(screen.getByText('Something went wrong! Please try again later.')).toBeTruthy();
  });

  it('shows each reader its own related articles, and asks again for none it has', async () => {
    setTranslationLocale('en');
    const [first, second] = local.service.state.content.articles.map((article) => article.slug);
    const store = await openReader({ slug: first!, title: 'LUMORA' }, 'en');
    // The element has no React key, so a rerender gives the mounted container new params instead
    // of a new mount. The related list must then follow the slug.
    const reader = (slug: string) => (
      <Provider store={store as never}>
        <ArticleShowSceneContainer
          route={{ key: `ArticleShow-${slug}`, routeName: 'ArticleShow', params: { slug, title: 'LUMORA' } }}
        />
      </Provider>
    );
    const titles = (slug: string) => store.getState().articles.related[slug]!.map((article) => article.title!);
    await screen.rerender(reader(second!));
    await act(() => waitFor(() => (store.getState().articles.related[second!]?.length ?? 0) > 0));
    // Titles that the second article's list does not have. Shared titles could be on screen from
    // either list and would prove nothing.
    const only = titles(first!).filter((title) => !titles(second!).includes(title));
    const asked = () => local.service.recorder.requests({ path: `/api/v2/articles/${first}/related` }).length;
    expect(asked()).toBe(1);
    // back on the first article: its own list, from what was kept
    await screen.rerender(reader(first!));
    // Guards the loop below: with an empty list it would check nothing and still pass.
    expect(only.length).toBeGreaterThan(0);
    for (const title of only) expect(screen.getByText(title)).toBeTruthy();
    await settle(100);
    expect(asked()).toBe(1);
  });

  it('asks for the related articles once the page has loaded, and not before', async () => {
    // Sets the reader up by hand, because `openReader` returns only when the related articles have
    // arrived, and this test looks at the time before.
    const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
    await store.restored;
    await render(
      <Provider store={store as never}>
        <ArticleShowSceneContainer
          route={{ key: 'ArticleShow-1', routeName: 'ArticleShow', params: { slug: slug(), title: 'LUMORA' } }}
        />
      </Provider>,
    );
    const asked = () => local.service.recorder.requests({ path: `/api/v2/articles/${slug()}/related` }).length;
    // Half the wait is over and the page has not loaded, so neither of the two events that let the
    // request go has happened.
    await settle(RELATED_WAIT_MS / 2);
    expect(asked()).toBe(0);
    const webView = screen.getByTestId('page-webview');
    await act(() => webView.props.onLoadEnd({ nativeEvent: { url: webView.props.source.uri, loading: false } }));
    await act(() => waitFor(() => (store.getState().articles.related[slug()]?.length ?? 0) > 0));
    // once: the wait that ends later asks for nothing more
    await settle(RELATED_WAIT_MS);
    expect(asked()).toBe(1);
  });

  // Two things can end the holding back: the page's load end, or `RELATED_WAIT_MS` running out.
  // Each row uses one of them alone.
  it.each([
    ['once its page has loaded', 'load'],
    ['once the wait for a slow page is over', 'wait'],
  ] as const)(
    'draws a related list kept from before %s, not in the reader’s first drawing',
    async (_case, pageDone) => {
      setTranslationLocale('en');
      // This first reader is there to fill the store; the new key below then forces a fresh mount
      // that finds the list already held.
      const store = await openReader({ slug: slug(), title: 'LUMORA' }, 'en');
      const rows = store.getState().articles.related[slug()]!.length;
      // the same article opened again in a reader of its own, its related list in the store
      await screen.rerender(
        <Provider store={store as never}>
          <ArticleShowSceneContainer
            key="again"
            route={{ key: 'ArticleShow-2', routeName: 'ArticleShow', params: { slug: slug(), title: 'LUMORA' } }}
          />
        </Provider>,
      );
      // The store has the rows at this point, so an empty list shows that drawing is held back and
      // not that data is lacking.
      expect(screen.queryAllByTestId('article-row')).toHaveLength(0);
      const webView = screen.getByTestId('page-webview');
      if (pageDone === 'load')
        await act(() => webView.props.onLoadEnd({ nativeEvent: { url: webView.props.source.uri, loading: false } }));
      else await act(() => settle(RELATED_WAIT_MS + 50));
      // the list draws its rows a moment after it has them
      await act(() => settle(50));
      expect(screen.getAllByTestId('article-row')).toHaveLength(rows);
    },
  );

  it('opens a related article on top of the reader', async () => {
    setTranslationLocale('en');
    const store = await openReader({ slug: slug(), title: 'LUMORA' }, 'en');
    expect(screen.getAllByTestId('article-row').length).toBeGreaterThan(0);
    const related = store.getState().articles.related[slug()]!;
    await fireEvent.press(screen.getByText(related[0]!.title!));
    const { index, routes } = store.getState().nav.homeStack;
    // The route at `index` is the one on show. `toMatchObject` ignores its other fields, such as a
    // key; the title expected is the app's name, not the article's.
    expect(routes[index]).toMatchObject({
      routeName: 'ArticleShow',
      params: { slug: related[0]!.slug, title: 'LUMORA' },
    });
  });
});
