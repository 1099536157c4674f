/*
 * Runs the start-up steps, the changes between foreground and background and the back button
 * against a store with in-memory storage and a local service. The outcome is read in three places:
 * the list of dispatched action types, the requests the service recorded and the state left in the
 * store. Each test builds its own store and waits for the restored values before it acts. Only a
 * store that has received the first loads' actions reacts to the run state, so those tests prepare
 * one first.
 */
import * as debug from '@/config/debugLog';
import * as alerts from '@/platform/alerts';
import { storageKey } from '@/store/persistence';
import { isAppReady } from '@/store/slices/appStatus';
import type { Action, AppStore, Dispatchable } from '@/store/types';
import { withLocalService } from '@/testing/localService';
import { memoryStore } from '@/testing/memoryStore';
import { setMockDeviceLanguages } from '@/testing/mocks/nativeModules';
import { mockPush } from '@/testing/mocks/push';

import { handleBackPress, quitTexts } from './backHandler';
import { createAppStore } from './createAppStore';
import { firstScreenShown } from './firstScreen';
import { handleRunState } from './lifecycle';
import { runInitSteps } from './runInitSteps';
import { startupSequence } from './startup';

const local = withLocalService();

/** A store whose direct dispatches are written down by type ("fn" for a function action). */
async function recordingStore(stored: Record<string, string> = {}) {
  const store = createAppStore(undefined, { log: false, storage: memoryStore(stored), secure: memoryStore() });
  await store.restored;
  const seen: string[] = [];
  const dispatch = store.dispatch;
  // the type is noted before the action is passed on, so an action whose handling throws is in the
  // list too; code that took hold of dispatch before this replacement goes unnoted
  store.dispatch = ((action: Dispatchable) => {
    seen.push(typeof action === 'function' ? 'fn' : action.type);
    return dispatch(action as Action);
  }) as AppStore['dispatch'];
  return { store, seen };
}

/**
 * that something does not happen cannot be waited for, so the tests give it this long to show
 * itself before they check that it is absent
 */
const settle = (ms = 300) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * the order counts: the recorded paths are compared with this list as a whole. The ads request is
 * the last one, so a test that has waited for it can expect the seven before it to be recorded as
 * well.
 */
const FIRST_LOADS = [
  '/api/articles/featured',
  '/api/articles/latest',
  '/api/columns/latest',
  '/api/categories',
  '/api/categories/videos/articles',
  '/api/global-galleries',
  '/api/auction_events/activities/monthly',
  '/api/v2/ads/app',
];

describe('the start-up sequence', () => {
  it('on a first launch makes the device id, takes the locale from the device, then loads', async () => {
    // the first language decides: zh-Hant-TW gives the locale hk, and en-GB behind it is not taken
    setMockDeviceLanguages(['zh-Hant-TW', 'en-GB']);
    const { store, seen } = await recordingStore();
    startupSequence(store);
    await local.service.recorder.waitFor({ path: '/api/v2/ads/app' }, 3000);
    expect(store.getState().uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(seen.slice(0, 2)).toEqual(['SET_UUID', 'FETCH_APP_VERSION']);
    // if the action were absent, indexOf would give -1 and slice(-1) would leave a single entry,
    // so the comparison with three entries below still fails as it should
    const afterTags = seen.slice(seen.indexOf('CLEAN_ALL_ARTICLES'));
    expect(afterTags.slice(0, 3)).toEqual(['CLEAN_ALL_ARTICLES', 'SET_LOCALE', 'fn']);
    const loads = local.service.recorder.requests().filter((r) => FIRST_LOADS.includes(r.path));
    expect(loads.map((r) => r.path)).toEqual(FIRST_LOADS);
    // the ads request is left out of the locale check, and the other seven must all carry the
    // locale just chosen
    expect(loads.filter((r) => r.path !== '/api/v2/ads/app').every((r) => r.locale === 'hk')).toBe(true);
  });

  it('on a later launch uses the restored locale at once and never asks the device', async () => {
    // the device speaks another language than the stored "en", so a locale taken from the device
    // would show in the state and in the requests
    setMockDeviceLanguages(['zh-Hans-CN']);
    const { store, seen } = await recordingStore({
      [storageKey('currentLocale')]: '"en"',
      [storageKey('uuid')]: '"0c9d8e7f-6a5b-4c3d-8e1f-0a9b8c7d6e5f"',
    });
    startupSequence(store);
    await local.service.recorder.waitFor({ path: '/api/v2/ads/app' }, 3000);
    // a second round of loads, in another locale, would arrive within this wait and make the list
    // of latest-article requests longer than one
    await settle();
    expect(seen).not.toContain('SET_UUID');
    expect(seen).not.toContain('CLEAN_ALL_ARTICLES');
    expect(store.getState().currentLocale).toBe('en');
    const latest = local.service.recorder.requests({ path: '/api/articles/latest' });
    expect(latest.map((r) => r.locale)).toEqual(['en']);
  });

  it('sets push up only once the first screen has been drawn, after the first loads went out', async () => {
    mockPush.reset();
    const { store } = await recordingStore({
      [storageKey('currentLocale')]: '"en"',
      [storageKey('uuid')]: '"0c9d8e7f-6a5b-4c3d-8e1f-0a9b8c7d6e5f"',
    });
    startupSequence(store);
    await local.service.recorder.waitFor({ path: '/api/v2/ads/app' }, 3000);
    await settle();
    expect(mockPush.calls()).toEqual([]);
    expect(local.service.recorder.requests({ path: '/api/devices**' })).toEqual([]);

    // stands in for the app's own signal, which AppRoot gives after its first drawn frame or after
    // its time limit; up to here push must not have been touched, although all the first loads are
    // out
    firstScreenShown(store);
    // the device signs up with the token push gives it
    const signUp = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices' }, 3000);
    expect(signUp.json).toEqual({ device: expect.objectContaining({ token: 'fcm-device-token' }) });
    expect(mockPush.calls()).toEqual(['channel default', 'token']);
    await settle();
  });

  it('logs a step that throws and runs the next one all the same', async () => {
    const { store } = await recordingStore();
    const spy = jest.spyOn(debug, 'debugLog');
    const error = new Error('broken');
    const next = jest.fn((s: AppStore) => s);
    runInitSteps(store, [
      [
        'broken',
        () => {
          throw error;
        },
      ],
      ['next', next],
    ]);
    expect(spy).toHaveBeenCalledWith('%cERROR IN INITIALIZATION FUNCTION: broken', 'color: #f00;', error);
    // the broken step returned no store, so the next one has to be given the store that was there
    // before it
    expect(next).toHaveBeenCalledWith(store);
    spy.mockRestore();
  });
});

/**
 * the actions that end the first loads; they are sent without any payload, so it is their arrival
 * that makes the app ready and not what they bring
 */
const READY = [
  'RECEIVE_FEATURED_ARTICLE_INDEXES',
  'RECEIVE_LATEST_ARTICLE_INDEXES',
  'RECEIVE_LATEST_COLUMN_INDEXES',
  'RECEIVE_VIDEO_ARTICLE_INDEXES',
  'RECEIVE_CATEGORY_INDEXES',
  'RECEIVE_AUCTION_EVENT_INDEXES',
];

describe('the run state', () => {
  const HOUR = 3600000;

  async function readyStore() {
    const { store, seen } = await recordingStore({ [storageKey('currentLocale')]: '"en"' });
    for (const type of READY) store.dispatch({ type });
    // emptied in place, because the recording dispatch goes on writing to this same array; a new
    // array would stay empty
    seen.length = 0;
    return { store, seen };
  }

  // the two rows lie a minute on either side of the hour: 3540000 ms away only records the change
  // and clears the sleep time, 3660000 ms also sets the locale, asks for the version and loads
  // again
  it.each([
    ['59 minutes', HOUR - 60000, ['APP_STATE_CHANGE', 'CLEAR_SLEEP_TIME_RECORD']],
    [
      '61 minutes',
      HOUR + 60000,
      ['APP_STATE_CHANGE', 'SET_LOCALE', 'FETCH_APP_VERSION', 'fn', 'CLEAR_SLEEP_TIME_RECORD'],
    ],
  ])('back after %s in the background refreshes only past the hour', async (_case, away, expected) => {
    const { store, seen } = await readyStore();
    const start = 1_800_000_000_000;
    // going to the background passes no time, so the sleep time is read from the clock, which is
    // held still here; the return passes its own time, start + away
    jest.spyOn(Date, 'now').mockReturnValue(start);
    handleRunState(store, 'background');
    expect(store.getState().appStatus.sleepTime).toBe(start);
    seen.length = 0;
    handleRunState(store, 'active', start + away);
    jest.restoreAllMocks();
    expect(seen).toEqual(expected);
    // back to 0, so that the same sleep is not counted again at the next "active"
    expect(store.getState().appStatus.sleepTime).toBe(0);
  });

  it('an "active" without a recorded sleep (a permission dialog closing) refreshes nothing', async () => {
    const { store, seen } = await readyStore();
    // the sleep time is 0 here; taken for a real moment it would make an absence of 1800000000000
    // ms, far past the hour, and set off a refresh
    handleRunState(store, 'active', 1_800_000_000_000);
    expect(seen).toEqual(['APP_STATE_CHANGE', 'CLEAR_SLEEP_TIME_RECORD']);
    expect(isAppReady(store.getState().appStatus)).toBe(true);
  });

  it('is ignored while the first loads are out', async () => {
    // this store has not received the actions in READY, and so not even the change of state is
    // dispatched
    const { store, seen } = await recordingStore();
    handleRunState(store, 'background');
    handleRunState(store, 'active');
    expect(seen).toEqual([]);
    expect(store.getState().appStatus.sleepTime).toBe(0);
  });
});

describe('the back button', () => {
  let shown: Parameters<typeof alerts.showAlert>[];
  beforeEach(() => {
    shown = [];
    // no dialog opens; the arguments of each call are kept, so a test can count the questions and
    // read their buttons
    jest.spyOn(alerts, 'showAlert').mockImplementation((...args) => void shown.push(args));
  });
  afterEach(() => jest.restoreAllMocks());

  it('pops a pushed screen, then replays the section before it, then asks to quit', async () => {
    const { store } = await recordingStore({ [storageKey('currentLocale')]: '"en"' });
    store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'Videos' });
    store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ArticleShow', params: { slug: 's' } });
    expect(handleBackPress(store)).toBe(true);
    // the history was Home, Videos, ArticleShow. A pushed screen lies on top, so the press only
    // goes back, and the article's entry leaves the history with it.
    expect(store.getState().nav.homeStack.index).toBe(0);
    expect(store.getState().nav.appStack.map((a) => a.routeName)).toEqual(['Home', 'Videos']);

    handleBackPress(store);
    // the section before is shown again, and the history ends without the replayed entry
    expect(store.getState().nav.appStack.map((a) => a.routeName)).toEqual(['Home']);
    expect(store.getState().nav.drawerNav.routes[store.getState().nav.drawerNav.index]?.routeName).toBe('Home');
    expect(shown).toHaveLength(0);

    handleBackPress(store);
    expect(store.getState().nav.appStack).toEqual([]);
    expect(shown).toEqual([
      [
        '',
        'Are you sure want to quit LUMORA?',
        [expect.objectContaining({ text: 'YES' }), expect.objectContaining({ text: 'CANCEL', style: 'cancel' })],
      ],
    ]);
    // the history is empty by now, and leaving out the last entry of an empty list gives an empty
    // list again, so a further press asks once more
    handleBackPress(store);
    expect(shown).toHaveLength(2);
  });

  it('after the history reached its bound, replays the sections before, newest first, and then asks to quit', async () => {
    const { store } = await recordingStore({ [storageKey('currentLocale')]: '"en"' });
    const section = (i: number) => ({
      type: 'Navigation/NAVIGATE',
      routeName: 'Categories',
      params: { key: `s${i}`, code: `c${i}`, title: `S${i}` },
    });
    // far more actions than the history keeps; with 80 sections and an article after them, the 50
    // newest entries are the article and 49 sections, and nothing of these toggles is left
    for (let i = 0; i < 500; i += 1) store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'DrawerToggle' });
    for (let i = 0; i < 80; i += 1) store.dispatch(section(i));
    store.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ArticleShow', params: { slug: 's' } });
    const nav = () => store.getState().nav;
    // reads the section the drawer has open and not the history, so the test sees that a replay
    // really changed the screen
    const shownSection = () =>
      (nav().drawerNav.routes[nav().drawerNav.index]?.params as { key?: string } | undefined)?.key;
    expect(nav().appStack).toHaveLength(50);

    // the article closes and its entry goes
    handleBackPress(store);
    expect(nav().homeStack.index).toBe(0);
    expect(nav().appStack).toHaveLength(49);
    expect(shownSection()).toBe('s79');

    const replayed: (string | undefined)[] = [];
    // stops at one entry, since the press after that has no section before it and asks to quit
    while (nav().appStack.length > 1) {
      handleBackPress(store);
      replayed.push(shownSection());
    }
    // the 49 sections left, s31 to s79: each press shows the one before
    expect(replayed).toEqual(Array.from({ length: 48 }, (_, i) => `s${78 - i}`));
    // the entry equals the action that was dispatched, params included, which is what lets the
    // back button replay a section by dispatching its entry
    expect(nav().appStack).toEqual([section(31)]);
    expect(shown).toHaveLength(0);

    handleBackPress(store);
    expect(nav().appStack).toEqual([]);
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['hk', '正在離開 LUMORA APP', '確定', '取消'],
    ['en', 'Are you sure want to quit LUMORA?', 'YES', 'CANCEL'],
    ['cn', '正在离开 LUMORA APP?', '确定', '取消'],
    ['', 'Are you sure want to quit LUMORA?', 'YES', 'CANCEL'],
  ])('asks in %j: %s', (locale, message, confirm, cancel) => {
    // a locale that has no entry in the table gets the English texts
    expect(quitTexts(locale)).toEqual({ message, confirm, cancel });
  });
});
