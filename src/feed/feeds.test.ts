/*
 * Runs the feed descriptors against a real store and a local service, to show that request, state
 * and failure record belong together. A test asks a descriptor for an action, dispatches it and
 * waits for the state to change, then reads either the feed through `select` or the failure under
 * `fetchType`. What the service recorded tells which locale and pages were really asked for.
 */
import { fetchCategorizedArticleIndexes } from '@/actions/articles';
import { ActionTypes } from '@/store/actionTypes';
import { initialAdBanner } from '@/store/slices/adBanner';
import { type FeedItem, feedItems } from '@/store/slices/indexedFeed';
import type { FetchAction } from '@/store/types';
import { readyStore, waitForState } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';

import { categorizedArticles, latestArticles, latestColumns, videoArticles } from './feeds';
import type { FeedDescriptor } from './useFeed';

const local = withLocalService();

afterEach(() => jest.restoreAllMocks());

// each descriptor's request fills the feed its `select` reads, and its failures are kept under its `fetchType`
const FEEDS: [string, FeedDescriptor<FeedItem>, string][] = [
  ['latestArticles', latestArticles, '/api/articles/latest'],
  ['videoArticles', videoArticles, '/api/categories/videos/articles'],
  ['latestColumns', latestColumns, '/api/columns/latest'],
];

describe('the feed descriptors', () => {
  it.each(FEEDS)('%s: page 2 of the locale asked lands where select reads it', async (_name, feed, path) => {
    const store = await readyStore();
    // A descriptor may return undefined when it has nothing to ask, so the action is checked
    // before it is dispatched.
    const action = feed.request(2, { locale: 'en', store });
    if (action) store.dispatch(action);
    // A reply stored in a part of the state that `select` does not read would never end this wait.
    const state = await waitForState(store, (s) => feedItems(feed.select(s)).length > 0);
    expect(feed.select(state).current_page).toBe(2);
    expect(local.service.recorder.requests({ path }).map((r) => [r.locale, r.query.page])).toEqual([['en', '2']]);
  });

  it.each(FEEDS)(
    '%s: a failed page is kept under its fetch type, with the page to ask again',
    async (_name, feed, path) => {
      // The fault has to be in place before the dispatch, so that the request meets the 503.
      local.service.faults.add({ path, status: 503 });
      const store = await readyStore();
      const action = feed.request(3, { locale: 'hk', store });
      if (action) store.dispatch(action);
      const state = await waitForState(store, (s) => s.failedRequests[feed.fetchType] !== undefined);
      expect(state.failedRequests[feed.fetchType]).toMatchObject({ page: 3, reason: 'error-status' });
    },
  );

  it('the latest articles ask again for the ads only when their request failed', async () => {
    const store = await readyStore();
    // `request` is more than a builder here: it looks for a failed ad request and dispatches that
    // again itself, before the articles action it returns is dispatched.
    const askLatest = () => store.dispatch(latestArticles.request(1, { locale: 'en', store }) as FetchAction);
    askLatest();
    expect(store.types()).not.toContain(ActionTypes.FETCH_AD_BANNER);

    // The failure is written straight into the state, since `failedRequests` is all that the
    // descriptor consults; no ad request has to fail for real.
    store.dispatch({
      type: ActionTypes.REQUEST_FAILED,
      request: { type: ActionTypes.FETCH_AD_BANNER, params: {} },
      reason: 'network',
    });
    askLatest();
    expect(store.types()).toContain(ActionTypes.FETCH_AD_BANNER);
    // both replies in before the test ends
    await waitForState(store, (s) => s.adBanner !== initialAdBanner && feedItems(s.articles.latest).length > 0);
  });

  it('the category feed asks nothing before it holds a category, then continues the one it holds', async () => {
    const store = await readyStore();
    // `holds` is still undefined at this point, so there is no category to build a request from.
    expect(categorizedArticles.request(2, { locale: 'en', store })).toBeUndefined();

    // The first page is asked by the action itself, which names the category. The descriptor is
    // given only a page and a locale, and takes 'market' from the state for page 2.
    store.dispatch(fetchCategorizedArticleIndexes('market', 'en', 1));
    await waitForState(store, (s) => feedItems(s.articles.categorized).length > 0);
    store.dispatch(categorizedArticles.request(2, { locale: 'en', store }) as FetchAction);
    await waitForState(store, (s) => s.articles.categorized.current_page === 2);
    const asked = local.service.recorder.requests({ path: '/api/categories/market/articles' });
    expect(asked.map((r) => r.query.page)).toEqual(['1', '2']);
  });
});
