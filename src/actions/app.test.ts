/*
 * Checks the app's lifecycle actions, its version check and its first loads without any network.
 * Creators are compared with plain action objects, while replies are made-up bodies fed to the
 * request's own handler, with the resulting actions compared. The version rows go through both the
 * bare comparison and the whole reply path, so the two cannot drift apart.
 */
import { getSiteConfig } from '@/config/siteConfig';
import type { Action, AppDispatch, FetchAction } from '@/store/types';
import { runReply } from '@/testing/runReply';

import {
  appVersionHandler,
  changeAppState,
  cleanAllArticles,
  clearSleepTimeRecord,
  fetchAppVersion,
  initializationFetch,
  isAppCurrent,
  recordSleepTime,
  setLocale,
  setUuid,
  updateAppStack,
} from './app';

describe('lifecycle creators', () => {
  it('make their actions', () => {
    // A fixed clock makes the timestamp an exact value to compare.
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    expect(recordSleepTime()).toEqual({ type: 'RECORD_SLEEP_TIME', timestamp: 1234 });
    jest.restoreAllMocks();
    expect(changeAppState('background')).toEqual({ type: 'APP_STATE_CHANGE', appState: 'background' });
    expect(clearSleepTimeRecord()).toEqual({ type: 'CLEAR_SLEEP_TIME_RECORD' });
    expect(cleanAllArticles()).toEqual({ type: 'CLEAN_ALL_ARTICLES' });
    // Called without a stack, the creator falls back to an empty one.
    expect(updateAppStack()).toEqual({ type: 'UPDATE_APP_STACK', stack: [] });
    expect(setLocale('en')).toEqual({ type: 'SET_LOCALE', locale: 'en' });
  });

  it('setUuid makes a new version 4 UUID each time', () => {
    const first = setUuid();
    expect(first.type).toBe('SET_UUID');
    // The fixed 4 is the UUID version, and the first digit of the fourth group is limited to 8, 9,
    // a or b by the variant bits.
    expect(first.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(setUuid().uuid).not.toBe(first.uuid);
  });
});

describe('the version check', () => {
  it('asks the hk host', () => {
    expect(fetchAppVersion()).toMatchObject({
      type: 'FETCH_APP_VERSION',
      params: { url: `${getSiteConfig().API}/app_version`, method: 'get' },
    });
  });

  // the app is 2.6.0; the rows marked "mended" are where a comparison of texts went wrong
  it.each([
    ['2.6.0', true],
    ['2.5.0', true],
    ['1.0.0', true],
    ['2.6.1', false],
    ['2.7.0', false],
    ['3.0.0', false],
    ['2.5.9', true], // mended
    ['2.10.0', false], // mended
    ['2.6', true], // mended: a missing component counts as 0
    ['2.6.0.9', true],
    ['10.0.0', false],
  ])('service %s: current %s', (service, current) => {
    expect(isAppCurrent('2.6.0', service)).toBe(current);
    // The handler takes the app's version from the site config, not from this test, so a change of
    // `VERSION` there can turn these rows over.
    expect(runReply(fetchAppVersion(), { app_version: service })).toEqual([
      { type: current ? 'VERSION_UPDATED' : 'VERSION_OUTDATED' },
    ]);
  });

  it.each([
    ['2.6.0', '2.6', true],
    ['2.6', '2.6.1', false],
    ['2.9.0', '2.10', false],
    ['2.10.0', '2.9.9', true],
  ])('app %s against service %s: current %s', (app, service, current) => {
    // Here the app's side varies too: 2.6 reads as 2.6.0, so against 2.6.1 the last components, 0
    // and 1, make it outdated.
    expect(isAppCurrent(app, service)).toBe(current);
  });

  it.each([
    ['a reply without app_version', { status: 'ok' }, 'unexpected-reply'],
    ['a failure status', { error: 'cannot load content.' }, 'error-status'],
    ['an empty version', { app_version: '' }, 'unexpected-reply'],
  ])('%s is a failed check', (_, body, reason) => {
    // The handler is called directly and its return value checked, so the two function arguments
    // need no behaviour.
    expect(appVersionHandler(body, jest.fn() as unknown as AppDispatch, jest.fn())).toEqual({
      type: 'REQUEST_FAILED',
      reason,
    });
  });
});

describe('initializationFetch', () => {
  it('dispatches the eight first loads for the locale, in order, with their defaults', () => {
    const dispatched: FetchAction[] = [];
    // This dispatch only records what it is given, so no request is carried out. The thunk ignores
    // the return value of `push`, which is why the cast does no harm.
    const dispatch = ((a: Action) => dispatched.push(a)) as unknown as AppDispatch;
    initializationFetch('en')(dispatch, jest.fn());
    const api = getSiteConfig('en').API;
    // Comparing the whole list fixes both the order and the number of loads. The last row uses the
    // config without a locale, unlike the seven before it.
    expect(dispatched.map((a) => [a.type, a.params?.url])).toEqual([
      ['FETCH_FEATURED_ARTICLE_INDEXES', `${api}/articles/featured?page=1`],
      ['FETCH_LATEST_ARTICLE_INDEXES', `${api}/articles/latest?page=1`],
      ['FETCH_LATEST_COLUMN_INDEXES', `${api}/columns/latest?page=1`],
      ['FETCH_CATEGORIES', `${api}/categories`],
      ['FETCH_VIDEO_ARTICLE_INDEXES', `${api}/categories/videos/articles?page=1`],
      ['FETCH_STORE_INDEXES', `${api}/global-galleries?page=1`],
      ['FETCH_AUCTION_EVENTS', `${api}/auction_events/activities/monthly?ongoing=3`],
      ['FETCH_AD_BANNER', `${getSiteConfig().API}/v2/ads/app`],
    ]);
  });
});
