/*
 * Runs the app's first batch of fetches and its version check through a store against a local
 * service. A test picks the locale, dispatches the fetch and waits until the state meets a
 * condition, then compares the slices with the requests the service recorded. Failures are
 * produced by adding faults to the service by path, so the replies still travel the normal route.
 */
import { createAppStore } from '@/startup/createAppStore';
import { isAppReady } from '@/store/slices/appStatus';
import { feedItems } from '@/store/slices/indexedFeed';
import type { AppStore, StateTree } from '@/store/types';
import { waitForState } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';
import { memoryStore } from '@/testing/memoryStore';

import { fetchAppVersion, initializationFetch, setLocale } from './app';

const local = withLocalService({ appVersion: '2.5.9' });

// the service answers 2.5.9: compared as texts, "6" < "9" would have called 2.6.0 outdated
beforeEach(() => {
  // the channel reports every failure status on the console
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each store gets its own empty memory storage, so nothing carries over between tests. Awaiting
 * `restored` lets the loading of saved state finish before a test dispatches.
 */
async function newStore(): Promise<AppStore> {
  const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
  await store.restored;
  return store;
}

/**
 * Polls every 10 ms for conditions that live outside the store, such as the service's records,
 * where waitForState has nothing to watch. It throws after the timeout, five seconds by default.
 */
async function until(test: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The six readiness flags do not cover the ad banner, so its uri is awaited as well.
 */
const loaded = (s: StateTree) => isAppReady(s.appStatus) && s.adBanner.top_mobile?.uri !== '';

describe('initializationFetch against the local service', () => {
  it('fills the first slices and turns on all six readiness flags', async () => {
    const store = await newStore();
    store.dispatch(setLocale('en'));
    store.dispatch(initializationFetch('en'));
    const s = await waitForState(store, loaded);

    expect(s.appStatus.isInitialized).toEqual({
      featured: true,
      latest: true,
      latestCol: true,
      video: true,
      category: true,
      auctionEvent: true,
    });
    expect(feedItems(s.articles.featured)).toHaveLength(5);
    expect(s.articles.latest).toMatchObject({ current_page: 1, total_pages: 10, isFetching: false });
    expect(feedItems(s.articles.latest)).toHaveLength(10);
    expect(feedItems(s.articles.video).length).toBeGreaterThan(0);
    expect(feedItems(s.columns.latestColumns).length).toBeGreaterThan(0);
    expect(s.categories).toHaveLength(6);
    // An exact match: a category is stored with its code and name and no other field.
    expect(s.categories[0]).toEqual({ code: expect.any(String), name: expect.any(String) });
    expect(Object.keys(s.auctionEvents.monthly).length).toBeGreaterThan(0);
    expect(s.adBanner.top_mobile).toMatchObject({ uri: expect.stringContaining('http'), adRef: expect.any(String) });
    // A slot without an ad holds empty texts and a zero ratio.
    expect(s.adBanner.top_bpos_mobile).toEqual({ uri: '', link: '', adRef: '', h2w: 0 });
    expect(s.loadingIndicator).toEqual({ latest: false, video: false });

    // the eight go out at once, so they may arrive in any order
    const sent = local.service.recorder.requests().map((r) => [r.locale, r.path]);
    // arrayContaining would accept extra requests, so the count is checked too. The ads request
    // goes to hk although the locale is 'en'.
    expect(sent).toHaveLength(8);
    expect(sent).toEqual(
      expect.arrayContaining([
        ['en', '/api/articles/featured'],
        ['en', '/api/articles/latest'],
        ['en', '/api/columns/latest'],
        ['en', '/api/categories'],
        ['en', '/api/categories/videos/articles'],
        ['en', '/api/global-galleries'],
        ['en', '/api/auction_events/activities/monthly'],
        ['hk', '/api/v2/ads/app'],
      ]),
    );
  });

  it('counts failure replies as ended loads: flags on, every section keeps what it had and is marked failed', async () => {
    const store = await newStore();
    store.dispatch(setLocale('en'));
    store.dispatch(initializationFetch('en'));
    // Kept as the reference for what the failed reload must leave in place.
    const first = await waitForState(store, loaded);

    local.service.faults.add({ path: '/api/**', status: 503 });
    // Setting the same locale again still clears the flags, so the wait below cannot be met by
    // those of the first load.
    store.dispatch(setLocale('en'));
    expect(isAppReady(store.getState().appStatus)).toBe(false);
    store.dispatch(initializationFetch('en'));
    // Waits for eight failures as well as the flags, since six flags cannot speak for eight
    // requests.
    const s = await waitForState(store, (t) => isAppReady(t.appStatus) && Object.keys(t.failedRequests).length === 8);

    // Compared by content, while the toBe checks below demand the very same object, which shows
    // that those parts were not rebuilt.
    expect(s.articles.latest).toEqual(first.articles.latest);
    expect(s.loadingIndicator).toEqual({ latest: false, video: false });
    expect(s.categories).toBe(first.categories);
    expect(s.auctionEvents.monthly).toBe(first.auctionEvents.monthly);
    expect(s.adBanner).toBe(first.adBanner);
    expect(Object.values(s.failedRequests).map((f) => f.reason)).toEqual(Array(8).fill('error-status'));
    // For a paged list the record also keeps the page that failed.
    expect(s.failedRequests.FETCH_LATEST_ARTICLE_INDEXES).toEqual({ reason: 'error-status', page: 1 });
  });
});

describe('the version check against the local service', () => {
  it('a failed check lets the app in; a later answer decides', async () => {
    const store = await newStore();
    // Fails one check only, so the second fetch in this test gets a real answer.
    local.service.faults.add({ path: '/api/app_version', status: 500, times: 1 });
    store.dispatch(fetchAppVersion());
    await until(() => local.service.recorder.requests({ path: '/api/app_version' })[0]?.status === 500);
    // the reply is handled just after the service has sent it
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(store.getState().appStatus).toMatchObject({ isUpdatedApp: true, versionChecked: true });

    // Changes the version the running service reports. As 2.7.0 is above 2.6.0, the app now counts
    // as outdated.
    local.service.state.settings.appVersion = '2.7.0';
    store.dispatch(fetchAppVersion());
    await waitForState(store, (s) => !s.appStatus.isUpdatedApp);
    // No locale was set in this store, and both checks, the failed one included, went to the hk
    // host.
    expect(local.service.recorder.requests({ path: '/api/app_version' }).map((r) => r.locale)).toEqual(['hk', 'hk']);
  });
});
