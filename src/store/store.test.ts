/*
 * Tests the action type catalogue, two small groups of reducers, and the assembled store. The
 * first three groups call functions directly, while the last builds real stores on in-memory
 * storage, so nothing persists between tests. Those store tests mostly wait for `restored` before
 * they read or compare state, because a stored value may still be arriving until then. The clock,
 * the console and the `logActions` setting are shared by the whole process, so the tests that
 * replace them put them back.
 */
import { settings } from '@/config/settings';
import { createAppStore } from '@/startup/createAppStore';
import { createInitialState } from '@/startup/rootReducer';
import { memoryStore } from '@/testing/memoryStore';

import { ActionTypes, articleFeedTypes, catalogueType, columnFeedTypes, readinessType } from './actionTypes';
import { appStatus, initialAppStatus, isAppReady } from './slices/appStatus';
import { currentLocale, type LocaleChoice, pnToken, uuid } from './slices/coreValues';

describe('the catalogue', () => {
  // The count is exact: adding or removing a type means changing this number, and a new type whose
  // text differs from its name also needs a row in the list below.
  it('has 114 types whose texts equal their names but for the two device requests', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(114);
    const differing = entries.filter(([name, text]) => name !== text);
    expect(differing).toEqual([
      ['SIGN_IN_API', 'FETCH_SIGN_IN_API'],
      ['SIGN_UP_API', 'FETCH_SIGN_UP_API'],
    ]);
  });

  it('composes family names and refuses those it lacks', () => {
    expect(articleFeedTypes.fetch('latest')).toBe('FETCH_LATEST_ARTICLE_INDEXES');
    expect(articleFeedTypes.clean('popular')).toBe('CLEAN_POPULAR');
    expect(columnFeedTypes.clean('search')).toBe('CLEAN_SEARCH_COLUMNS');
    expect(columnFeedTypes.noResult('latest')).toBe('NO_RESULT_FOR_LATEST_COLUMNS');
    expect(readinessType('AUCTION_EVENT')).toBe('RECEIVE_AUCTION_EVENT_INDEXES');
    // A family does not offer every operation for every name: 'popular' can be cleaned, as above,
    // but has no fetch type. The composed name is looked up, so a wrong pairing throws at once
    // instead of yielding a type no reducer handles.
    expect(() => articleFeedTypes.fetch('popular')).toThrow('Unknown action type: FETCH_POPULAR_ARTICLE_INDEXES');
    expect(() => articleFeedTypes.noResult('categorized')).toThrow();
    expect(() => catalogueType('NOT_A_TYPE')).toThrow();
  });
});

describe('appStatus', () => {
  // All six flags on, so that the SET_LOCALE rows have something to clear.
  const ready = { featured: true, latest: true, latestCol: true, video: true, category: true, auctionEvent: true };

  it.each([
    ['RECEIVE_FEATURED_ARTICLE_INDEXES', 'featured'],
    ['RECEIVE_LATEST_ARTICLE_INDEXES', 'latest'],
    ['RECEIVE_LATEST_COLUMN_INDEXES', 'latestCol'],
    ['RECEIVE_VIDEO_ARTICLE_INDEXES', 'video'],
    ['RECEIVE_CATEGORY_INDEXES', 'category'],
    ['RECEIVE_AUCTION_EVENT_INDEXES', 'auctionEvent'],
  ])('%s turns on %s only, whatever it carries', (type, flag) => {
    // The empty list shows that receiving a reply is what counts, not what it contains.
    const next = appStatus(initialAppStatus, { type, categories: [] });
    expect(next.isInitialized).toEqual({ ...initialAppStatus.isInitialized, [flag]: true });
  });

  // Even an empty or absent locale clears the flags, although `currentLocale` ignores such values
  // and keeps its own.
  it.each([['hk'], ['en'], [''], [undefined]])('SET_LOCALE %j clears every readiness flag', (locale) => {
    const next = appStatus({ ...initialAppStatus, isInitialized: ready }, { type: 'SET_LOCALE', locale });
    expect(isAppReady(next)).toBe(false);
    // `isAppReady` could be false with one flag missing, so each flag is checked as well.
    expect(Object.values(next.isInitialized).some(Boolean)).toBe(false);
  });

  it('follows the run state, the version check and the sleep record', () => {
    // A fixed clock makes the sleep time predictable. The action below carries timestamp 5, yet
    // 1_700_000_000_000 is expected: the reducer reads the clock and not the action.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    let s = appStatus(initialAppStatus, { type: 'APP_STATE_CHANGE', appState: 'background' });
    expect(s.conscious).toBe('background');
    s = appStatus(s, { type: 'RECORD_SLEEP_TIME', timestamp: 5 });
    expect(s.sleepTime).toBe(1_700_000_000_000);
    s = appStatus(s, { type: 'CLEAR_SLEEP_TIME_RECORD' });
    expect(s.sleepTime).toBe(0);
    // The two version actions are nested so that the flag is first set and then cleared; the last
    // check sets it again.
    s = appStatus(appStatus(s, { type: 'VERSION_UPDATED' }), { type: 'VERSION_OUTDATED' });
    expect(s.isUpdatedApp).toBe(false);
    expect(appStatus(s, { type: 'VERSION_UPDATED' }).isUpdatedApp).toBe(true);
    jest.restoreAllMocks();
  });
});

describe('core values', () => {
  // Columns are the locale before, the one asked for, and the result. Matching is exact, so 'HK'
  // is refused and the empty start value remains.
  it.each([
    ['hk', 'en', 'en'],
    ['hk', '', 'hk'],
    ['hk', undefined, 'hk'],
    ['', 'cn', 'cn'],
    // only the three codes are locales
    ['en', 'fr', 'en'],
    ['', 'HK', ''],
  ])('currentLocale %j with SET_LOCALE %j becomes %j', (before, locale, after) => {
    expect(currentLocale(before as LocaleChoice, { type: 'SET_LOCALE', locale })).toBe(after);
  });

  it('pnToken and uuid take their own types only', () => {
    expect(pnToken('', { type: 'SET_PN_TOKEN', token: 'abc' })).toBe('abc');
    // Each reducer gets the other's action, with a payload that would show if it were taken.
    expect(pnToken('abc', { type: 'SET_UUID', uuid: 'u' })).toBe('abc');
    expect(uuid('', { type: 'SET_UUID', uuid: 'u-1' })).toBe('u-1');
    expect(uuid('u-1', { type: 'SET_PN_TOKEN', token: 't' })).toBe('u-1');
  });
});

describe('the store', () => {
  // A new store with its own two empty memory stores on each call, so no test sees what another
  // saved.
  const build = () => createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });

  it('holds the slices in order with their initial values', async () => {
    const store = build();
    await store.restored;
    const state = store.getState();
    // Key order matters here: `toEqual` on the array fails if a slice is added, removed or moved.
    expect(Object.keys(state)).toEqual([
      'appStatus',
      'adBanner',
      'columns',
      'articles',
      'auctionEvents',
      'authToken',
      'categories',
      'currentLocale',
      'failedRequests',
      'fullScreenCover',
      'globalAlert',
      'loadingIndicator',
      'nav',
      'offline',
      'phoneLogin',
      'pnToken',
      'readingComfort',
      'recentSearches',
      'savedArticles',
      'showNoResult',
      'showPopupModal',
      'userProfile',
      'uuid',
    ]);
    // two builds, two passwords
    expect(createInitialState().authToken.pass).not.toBe(createInitialState().authToken.pass);
    expect(state.currentLocale).toBe('');
    expect(state.failedRequests).toEqual({});
    expect(state.showPopupModal).toBe(true);
    expect(state.authToken.pass).toMatch(/^\w{8,}$/);
    // Only the shape of the date is checked, as its value depends on the day of the run.
    expect(state.auctionEvents.selected).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('leaves the whole tree as it was for an unknown type, and refuses an action without one', async () => {
    const store = build();
    await store.restored;
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_THIS' });
    // Identity of the whole tree: a single slice that returned a fresh copy for an unknown type
    // would make the root a new object too.
    expect(store.getState()).toBe(before);
    // Redux throws when `type` is undefined; the cast gets the empty object past the compiler.
    expect(() => store.dispatch({} as never)).toThrow();
    expect(store.getState()).toBe(before);
  });

  it('runs function actions with dispatch and the state reader and returns their result', async () => {
    const store = build();
    // The inner dispatch is synchronous, so `getState` already sees the new uuid on the next line,
    // and the function's return value becomes the result of the outer dispatch.
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: 'SET_UUID', uuid: 'from-thunk' });
      return getState().uuid;
    });
    expect(result).toBe('from-thunk');
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('logs each action in development only when the setting asks for it (%s)', async (logActions, groups) => {
    const asked = settings.logActions;
    const group = jest.spyOn(console, 'groupCollapsed').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'groupEnd').mockImplementation(() => {});
    // Set before the store is created, and no `log` option is passed this time, so the setting
    // decides.
    settings.logActions = logActions;
    try {
      const store = createAppStore(undefined, { storage: memoryStore(), secure: memoryStore() });
      await store.restored;
      // Forgets any groups logged while the store was starting and restoring, so only the dispatch
      // below is counted.
      group.mockClear();
      store.dispatch({ type: 'SET_UUID', uuid: 'logged' });
      expect(group.mock.calls).toEqual(groups ? [['action SET_UUID']] : []);
    } finally {
      // `settings` is a shared object; without this in `finally`, a failed expectation would leave
      // the changed value for later tests.
      settings.logActions = asked;
      jest.restoreAllMocks();
    }
  });
});
