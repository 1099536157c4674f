/*
 * Drives a full app store against a local service and checks what `startOffline` writes to a
 * cache, what it puts back on show, and when it leaves a failure alone. `launch` builds a store,
 * starts the controller and only then sends the first loads, so their replies and failures pass
 * under its subscription. A second launch over the same cache stands for the next opening of the
 * app, since its store gets new storage. Saving and restoring run behind timers and promises, so
 * the tests wait on state or poll the cache before they look. The last group checks which
 * addresses may key a saved page.
 */
import { initializationFetch, setLocale } from '@/actions/app';
import { fetchLatestArticleIndexes } from '@/actions/articles';
import type { ContentCache } from '@/platform/contentCache';
import { createBoundedCache } from '@/platform/contentCache/boundedCache';
import { createMemoryBackend } from '@/platform/contentCache/memoryBackend';
import type { NetReachability } from '@/platform/netState';
import { createAppStore } from '@/startup/createAppStore';
import { ActionTypes } from '@/store/actionTypes';
import { feedItems, refreshClean } from '@/store/slices/indexedFeed';
import type { AppStore, StateTree } from '@/store/types';
import { waitForState } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';
import { memoryStore } from '@/testing/memoryStore';

import { parseEdition, startOffline } from './offlineController';
import { readerPageKey, readSavedPage, savePage } from './savedPages';

const local = withLocalService();

beforeEach(() => {
  // the channel reports every failure status on the console
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Run = { store: AppStore; goOnline: () => void; goOffline: () => void; stop: () => void };

const stops: (() => void)[] = [];
// `splice(0)` empties the list as it hands the stoppers over, so a run is not stopped again after
// a later test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/** One launch of the app in English over `cache`, with a network listener the test drives. */
async function launch(cache: ContentCache, now = () => 1_700_000_000_000): Promise<Run> {
  const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
  await store.restored;
  // Does nothing until `startOffline` registers its own. `goOnline` and `goOffline` read the
  // variable when called, so they reach the registered one.
  let listener: (state: NetReachability) => void = () => undefined;
  // Started before the locale and the first loads are dispatched. A delay of 0 still goes through
  // `setTimeout`, so a save comes after the dispatch that caused it.
  const stop = startOffline(store, {
    cache,
    now,
    saveDelayMs: 0,
    addNetStateListener: (l) => {
      listener = l;
      return () => undefined;
    },
  });
  stops.push(stop);
  store.dispatch(setLocale('en'));
  store.dispatch(initializationFetch('en'));
  return { store, goOnline: () => listener('online'), goOffline: () => listener('offline'), stop };
}

/**
 * Reads at least once, then about every 20 ms. The deadline is checked only after a failed test,
 * so a value that turns good late is still returned. The error quotes the last value to show how
 * far it got.
 */
async function until<T>(read: () => Promise<T>, test: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (test(value)) return value;
    if (Date.now() > end) throw new Error(`timed out; last ${JSON.stringify(value)?.slice(0, 200)}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const titles = (s: StateTree) => feedItems(s.articles.latest).map((a) => a.title);
/**
 * Ended does not mean succeeded: the error-status test below waits on this too.
 */
const firstLoadsEnded = (s: StateTree) => Object.values(s.appStatus.isInitialized).every(Boolean);
/**
 * Replies arrive one by one and a save may run between them, so an early edition can hold only
 * some. Each save merges into the held edition, and this waits until at least six receive types
 * are in it.
 */
const edition = (cache: ContentCache) =>
  until(
    async () => parseEdition(await cache.read('edition:en')),
    (e) => e !== null && Object.keys(e.replies).length >= 6,
  );

describe('the saved edition', () => {
  it('is saved from the replies, shown with its time when the first loads cannot reach the service, and replaced once the network is back', async () => {
    // Shared by both launches, and the only thing carried from the first to the second.
    const cache = createBoundedCache(createMemoryBackend(), { maxEntries: 3, maxBytes: () => 1_000_000 });
    const online = await launch(cache, () => 1_700_000_000_000);
    const fresh = await waitForState(
      online.store,
      (s) => titles(s).length > 0 && s.categories.length > 0 && s.adBanner.top_mobile?.uri !== '',
    );
    const saved = await edition(cache);
    expect(saved?.savedAt).toBe(1_700_000_000_000);
    expect(fresh.offline.showingSavedOf).toBeNull();
    // Ends the first run's subscription and clears a waiting save, so that only the second launch
    // works on the cache from here.
    online.stop();

    // the next launch finds no network
    local.service.faults.add({ path: '/api/**', drop: true });
    const offline = await launch(cache);
    // The mark is set after the replays of one batch of failures. Loads can fail in separate
    // batches, so the rows and the banner are waited for as well.
    const shown = await waitForState(
      offline.store,
      (s) => s.offline.showingSavedOf !== null && titles(s).length > 0 && s.adBanner.top_mobile?.uri !== '',
    );
    expect(titles(shown)).toEqual(titles(fresh));
    expect(shown.columns.latestColumns).toEqual(fresh.columns.latestColumns);
    expect(shown.categories).toEqual(fresh.categories);
    expect(shown.adBanner).toEqual(fresh.adBanner);
    expect(shown.offline.showingSavedOf).toBe(1_700_000_000_000);
    // the saved rows stand for the failed loads: no error row over them
    expect(shown.failedRequests[ActionTypes.FETCH_LATEST_ARTICLE_INDEXES]).toBeUndefined();

    local.service.faults.reset();
    // Requests of the failed launch may be recorded already; counting them here lets
    // `slice(before)` keep only what the reload asks.
    const before = local.service.recorder.requests().length;
    offline.goOnline();
    // The reload's own `CHANGE_NETSTATE` carries no `showingSavedOf`, so the mark stays until a
    // reply of the service clears it in the reducer.
    const back = await waitForState(offline.store, (s) => s.offline.showingSavedOf === null && titles(s).length > 0);
    expect(titles(back)).toEqual(titles(fresh));
    const asked = local.service.recorder
      .requests()
      .slice(before)
      .map((r) => r.path);
    expect(asked).toEqual(expect.arrayContaining(['/api/articles/latest', '/api/articles/featured']));
  });

  it('saves the replies that came in before it started', async () => {
    const cache = createBoundedCache(createMemoryBackend(), { maxEntries: 3, maxBytes: () => 1_000_000 });
    // Built by hand, because `launch` would start the controller before the replies come in.
    const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
    await store.restored;
    store.dispatch(setLocale('en'));
    store.dispatch(initializationFetch('en'));
    await waitForState(store, (s) => Object.keys(s.offline.replies).length >= 6 && firstLoadsEnded(s));
    // nothing more comes in after it starts
    await new Promise((resolve) => setTimeout(resolve, 300));
    const replies = store.getState().offline.replies;
    // No store change follows, so the save must come from the check `startOffline` makes at its
    // end, where `savedReplies` is still null and any replies object counts as new.
    stops.push(startOffline(store, { cache, saveDelayMs: 0, addNetStateListener: () => () => undefined }));
    expect((await edition(cache))!.replies).toEqual(replies);
    // The reducer makes a new `replies` object for each reply it takes, so the same object means
    // none was added meanwhile.
    expect(store.getState().offline.replies).toBe(replies);
  });

  it('stays away from a refresh that cannot reach the service: its error row and retry stand', async () => {
    const cache = createBoundedCache(createMemoryBackend(), { maxEntries: 3, maxBytes: () => 1_000_000 });
    const run = await launch(cache);
    await waitForState(run.store, (s) => titles(s).length > 0 && firstLoadsEnded(s));
    // There must be a saved copy that could be shown, or its staying away would prove nothing.
    await edition(cache);
    local.service.faults.add({ path: '/api/articles/latest*', drop: true });
    // Empties the list, so emptiness alone would allow a restore. What holds it back is that this
    // run already had a reply for the feed, kept in `offline.replies`.
    run.store.dispatch({ type: ActionTypes.CLEAN_LATEST });
    run.store.dispatch(fetchLatestArticleIndexes('en'));
    const failed = await waitForState(
      run.store,
      (s) => s.failedRequests[ActionTypes.FETCH_LATEST_ARTICLE_INDEXES] !== undefined,
    );
    expect(failed.failedRequests[ActionTypes.FETCH_LATEST_ARTICLE_INDEXES]?.reason).toBe('network');
    // A wrong restore would come later, through the cache read, so it is given time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(titles(run.store.getState())).toEqual([]);
    expect(run.store.getState().offline.showingSavedOf).toBeNull();
  });

  it('shows the bar while the device reports no network, keeps the rows through a refresh that fails, and asks nothing by itself when it is back', async () => {
    const cache = createBoundedCache(createMemoryBackend(), { maxEntries: 3, maxBytes: () => 1_000_000 });
    const run = await launch(cache, () => 1_700_000_000_000);
    const fresh = await waitForState(run.store, (s) => titles(s).length > 0 && firstLoadsEnded(s));
    await edition(cache);

    // The listener dispatches at once, so the state can be read without waiting. With no saved
    // edition on show, the time is that of this run's last save.
    run.goOffline();
    // the rows on show are this run's, saved at that time
    expect(run.store.getState().offline).toMatchObject({
      showingSavedOf: null,
      deviceOffline: { savedAt: 1_700_000_000_000 },
    });
    local.service.faults.add({ path: '/api/articles/latest*', drop: true });
    // Unlike the bare `CLEAN_LATEST` above, this leaves the rows in place while the refresh runs.
    run.store.dispatch(refreshClean({ type: ActionTypes.CLEAN_LATEST }));
    run.store.dispatch(fetchLatestArticleIndexes('en'));
    await waitForState(run.store, (s) => s.failedRequests[ActionTypes.FETCH_LATEST_ARTICLE_INDEXES] !== undefined);
    expect(titles(run.store.getState())).toEqual(titles(fresh));
    expect(run.store.getState().offline.deviceOffline).not.toBeNull();

    local.service.faults.reset();
    const before = local.service.recorder.requests().length;
    // The reload returns early when `showingSavedOf` is null, so only the device's mark is
    // cleared.
    run.goOnline();
    expect(run.store.getState().offline.deviceOffline).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // the error row's retry is the reader's to press: the rows of this run are not swapped under them
    expect(local.service.recorder.requests().slice(before)).toEqual([]);
    expect(titles(run.store.getState())).toEqual(titles(fresh));
  });

  it('stays away when the service answers with an error status, and nothing is saved from that answer', async () => {
    const cache = createBoundedCache(createMemoryBackend(), { maxEntries: 3, maxBytes: () => 1_000_000 });
    local.service.faults.add({ path: '/api/**', status: 503 });
    const run = await launch(cache);
    const s = await waitForState(run.store, firstLoadsEnded);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(s.failedRequests[ActionTypes.FETCH_LATEST_ARTICLE_INDEXES]?.reason).toBe('error-status');
    // Failures add nothing to `offline.replies`, and a save with no replies returns before it
    // writes.
    expect(await cache.read('edition:en')).toBeNull();
    expect(run.store.getState().offline.showingSavedOf).toBeNull();
  });

  it('leaves the failure on show when the saved copy is not a reply the app can use', async () => {
    const cache = createBoundedCache(createMemoryBackend(), { maxEntries: 3, maxBytes: () => 1_000_000 });
    // Passes `parseEdition`, which checks only that `savedAt` is a finite number and `replies` a
    // record. The bad body is met later, in `replaySaved`, which returns false, so no saved time
    // is set.
    await cache.write(
      'edition:en',
      JSON.stringify({ savedAt: 1, replies: { RECEIVE_LATEST_ARTICLE_INDEXES: { articles: 'not a list' } } }),
    );
    local.service.faults.add({ path: '/api/**', drop: true });
    const run = await launch(cache);
    await waitForState(
      run.store,
      (s) => s.failedRequests[ActionTypes.FETCH_LATEST_ARTICLE_INDEXES]?.reason === 'network',
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    const s = run.store.getState();
    expect(titles(s)).toEqual([]);
    expect(s.offline.showingSavedOf).toBeNull();
    expect(s.failedRequests[ActionTypes.FETCH_LATEST_ARTICLE_INDEXES]?.reason).toBe('network');
  });
});

describe('saved reader pages', () => {
  it.each([
    [
      'an article page',
      'http://en.lumora.localhost:4310/api/v2/articles/abc#top',
      'http://en.lumora.localhost:4310/api/v2/articles/abc',
    ],
    [
      'a column page',
      'http://hk.lumora.localhost:4310/api/v2/tea-column/x',
      'http://hk.lumora.localhost:4310/api/v2/tea-column/x',
    ],
    ['a static page', 'http://en.lumora.localhost:4310/webview/contact-us', null],
    ['an outside host', 'http://en.lumora.localhost.evil.test/api/v2/articles/abc', null],
    ['a user name before the host', 'http://x@en.lumora.localhost:4310/api/v2/articles/abc', null],
    ['a deeper path', 'http://en.lumora.localhost:4310/api/v2/articles/abc/related', null],
    ['not an address', 'articles/abc', null],
  ])('keys %s', (_name, address, key) => {
    // The table is written with a fixed host and port, swapped here for the local service's. The
    // outside host lacks that exact text and stays as written.
    expect(readerPageKey(address.replace('lumora.localhost:4310', local.service.siteDomain))).toBe(
      key?.replace('lumora.localhost:4310', local.service.siteDomain) ?? null,
    );
  });

  it('keeps reader pages only, and reads them back by their address', async () => {
    // Room for 50 entries, so the count of 1 below comes from the refused page and not from the
    // bound.
    const cache = createBoundedCache(createMemoryBackend(), { maxEntries: 50, maxBytes: () => 1_000_000 });
    const article = `http://en.${local.service.siteDomain}/api/v2/articles/abc`;
    const other = `http://en.${local.service.siteDomain}/webview/disclaimer`;
    await savePage(article, '<p>saved</p>', cache);
    await savePage(other, '<p>static</p>', cache);
    expect(await readSavedPage(`${article}#x`, cache)).toBe('<p>saved</p>');
    expect(await readSavedPage(other, cache)).toBeNull();
    expect((await cache.usage()).entries).toBe(1);
  });
});
