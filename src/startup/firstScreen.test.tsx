/*
 * Checks the gate that holds back start-up work, first on its own and then through the mounted
 * `AppRoot`. The first group calls `afterFirstScreen` and `firstScreenShown` directly, to pin down
 * order, separation by store and what happens on an error. The second renders the root, dispatches
 * the answers it waits for and looks at which screen was up when the gate opened. Its first two
 * tests run on real time, the last on a fake clock because it has to cross the eight-second limit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as debug from '@/config/debugLog';
import { ActionTypes } from '@/store/actionTypes';
import type { AppStore } from '@/store/types';
import { memoryStore } from '@/testing/memoryStore';

import { AppRoot } from './AppRoot';
import { createAppStore } from './createAppStore';
import { afterFirstScreen, FIRST_SCREEN_LATEST_MS, firstScreenShown, hasFirstScreenShown } from './firstScreen';

// the device's network is not this test's: no listener
jest.mock('@/platform/netState', () => ({ addNetStateListener: () => () => undefined }));

/**
 * The store starts with no locale and no start-up steps, so a root mounted on it stays on the
 * start screen until a test dispatches what moves it on.
 */
async function newStore() {
  const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
  await store.restored;
  return store;
}

describe('the work that waits for the first screen', () => {
  it('runs once the first screen is shown, in the order it was asked for, and at once after that', async () => {
    const store = await newStore();
    const ran: string[] = [];
    afterFirstScreen(store, () => ran.push('push'));
    afterFirstScreen(store, () => ran.push('saved copies'));
    expect(ran).toEqual([]);
    firstScreenShown(store);
    expect(ran).toEqual(['push', 'saved copies']);
    // shown again (a second screen): nothing runs twice
    firstScreenShown(store);
    // The gate is open by now, so this work runs inside the call and is not queued.
    afterFirstScreen(store, () => ran.push('late'));
    expect(ran).toEqual(['push', 'saved copies', 'late']);
  });

  it('keeps to its own store', async () => {
    // Gates are kept in a map keyed by the store object, so opening one store's gate must leave
    // the other's queue untouched.
    const [shown, other] = [await newStore(), await newStore()];
    const ran: string[] = [];
    afterFirstScreen(other, () => ran.push('other'));
    firstScreenShown(shown);
    expect(ran).toEqual([]);
    expect([hasFirstScreenShown(shown), hasFirstScreenShown(other)]).toEqual([true, false]);
  });

  it('logs a piece of work that throws and runs the next one all the same', async () => {
    const store = await newStore();
    const log = jest.spyOn(debug, 'debugLog');
    const next = jest.fn();
    const error = new Error('broken');
    // Each piece of work runs in its own try block: the error ends up in the log, and the loop
    // over the queue goes on to `next`.
    afterFirstScreen(store, () => {
      throw error;
    });
    afterFirstScreen(store, next);
    firstScreenShown(store);
    expect(log).toHaveBeenCalledWith('%cwork after the first screen failed', error);
    expect(next).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

/**
 * One reply for each counted first load, sent without a payload, since only the fact that the load
 * ended matters here.
 */
const FIRST_LOADS_ANSWERED = [
  ActionTypes.RECEIVE_FEATURED_ARTICLE_INDEXES,
  ActionTypes.RECEIVE_LATEST_ARTICLE_INDEXES,
  ActionTypes.RECEIVE_LATEST_COLUMN_INDEXES,
  ActionTypes.RECEIVE_VIDEO_ARTICLE_INDEXES,
  ActionTypes.RECEIVE_CATEGORY_INDEXES,
  ActionTypes.RECEIVE_AUCTION_EVENT_INDEXES,
];

describe('the root', () => {
  // Waits in real time inside `act`, so that effects and state updates falling due meanwhile are
  // applied before the next expectation.
  const settle = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  // The `never` cast affects types only: it lets the app's own store type pass where `Provider`
  // expects redux's.
  async function mount(store: AppStore) {
    await render(
      <Provider store={store as never}>
        <AppRoot />
      </Provider>,
    );
  }

  it('opens the gate after the main navigator has been drawn, never while the start screen shows', async () => {
    const store = await newStore();
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'en' });
    const seen: (string | null)[] = [];
    // what the screen showed when the waiting work ran
    afterFirstScreen(store, () => seen.push(screen.queryByTestId('InitScene') ? 'start screen' : 'main navigator'));
    await mount(store);
    expect(screen.getByTestId('InitScene')).toBeOnTheScreen();
    // 100 ms is far below the 8000 ms limit, so work that ran here would mean the start screen
    // itself had opened the gate.
    await settle(100);
    expect(seen).toEqual([]);

    await act(() => {
      for (const type of FIRST_LOADS_ANSWERED) store.dispatch({ type });
      // the version check last: until it answers the start screen stays
      store.dispatch({ type: ActionTypes.VERSION_UPDATED });
    });
    expect(screen.getByTestId('screen-HomeIndex')).toBeOnTheScreen();
    await settle(100);
    expect(seen).toEqual(['main navigator']);
  });

  it('opens it on the update screen too', async () => {
    const store = await newStore();
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'en' });
    await mount(store);
    await act(() => {
      for (const type of FIRST_LOADS_ANSWERED) store.dispatch({ type });
      store.dispatch({ type: ActionTypes.VERSION_OUTDATED });
    });
    await settle(100);
    expect(screen.queryByTestId('InitScene')).toBeNull();
    expect(hasFirstScreenShown(store)).toBe(true);
  });

  it('opens it after a while on a start screen that stays (no locale to start the first loads with)', async () => {
    // The clock is faked before the root is mounted, so that a timeout started while mounting
    // obeys the test.
    jest.useFakeTimers();
    try {
      const store = await newStore();
      await mount(store);
      // 8000 - 100 = 7900 ms leaves the gate shut; the 100 ms below complete the limit and open
      // it, with the start screen still showing.
      await act(() => jest.advanceTimersByTime(FIRST_SCREEN_LATEST_MS - 100));
      expect(hasFirstScreenShown(store)).toBe(false);
      await act(() => jest.advanceTimersByTime(100));
      expect(screen.getByTestId('InitScene')).toBeOnTheScreen();
      expect(hasFirstScreenShown(store)).toBe(true);
    } finally {
      // Real time comes back even when an expectation throws; `settle` would hang on a fake clock.
      jest.useRealTimers();
    }
  });
});
