/*
 * Drives `firstDrawingReady` against a real store with in-memory storage and a fake clock. The
 * store is built without a restore callback, so no start-up step runs and the tests dispatch the
 * answers of the first loads and the version check themselves. `watch` turns the promise into a
 * flag that can be read between dispatches, and `listening` counts the subscriptions still held,
 * so both the moment of settling and the clean-up after it are checked.
 */
import { ActionTypes as T } from '@/store/actionTypes';
import type { AppStore } from '@/store/types';
import { memoryStore } from '@/testing/memoryStore';

import { createAppStore } from './createAppStore';
import { FIRST_DRAWING_WAIT_MS, firstDrawingReady } from './firstDrawing';

// the device's network is not this test's: no listener
jest.mock('@/platform/netState', () => ({ addNetStateListener: () => () => undefined }));

const COUNTED = [
  T.FETCH_FEATURED_ARTICLE_INDEXES,
  T.FETCH_LATEST_ARTICLE_INDEXES,
  T.FETCH_LATEST_COLUMN_INDEXES,
  T.FETCH_VIDEO_ARTICLE_INDEXES,
  T.FETCH_CATEGORIES,
  T.FETCH_AUCTION_EVENTS,
];

async function newStore() {
  const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
  await store.restored;
  store.dispatch({ type: T.SET_LOCALE, locale: 'en' });
  return store;
}

// a failure status is an answer too: each counted load ends with one here
const answer = (store: AppStore, type: string) =>
  store.dispatch({ type: T.REQUEST_FAILED, request: { type, id: 1, params: {} }, reason: 'status' });

// the store's listeners still attached
function listening(store: AppStore) {
  // The real `subscribe` is bound before the spy replaces it, or the mock would call itself.
  // Listeners attached earlier are not counted.
  const count = { now: 0 };
  const subscribe = store.subscribe.bind(store);
  jest.spyOn(store, 'subscribe').mockImplementation((listener) => {
    count.now++;
    const unsubscribe = subscribe(listener);
    return () => {
      count.now--;
      unsubscribe();
    };
  });
  return count;
}

/**
 * A promise's state cannot be read directly, and this flag turns true only in a later microtask,
 * so `flush` comes before reading it.
 */
function watch(promise: Promise<unknown>) {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

/**
 * Runs pending promise callbacks while the clock stands still, so the 250 ms limit cannot be what
 * settled the promise.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the root's first drawing on web", () => {
  it.each([
    ['the version check first', true],
    ['the version check last', false],
  ])('waits for the six counted loads and the version check, %s', async (_case, versionFirst) => {
    const store = await newStore();
    const drawing = watch(firstDrawingReady(store));
    if (versionFirst) store.dispatch({ type: T.VERSION_UPDATED });
    for (const type of COUNTED.slice(0, 5)) answer(store, type);
    await flush();
    expect(drawing.settled).toBe(false);
    answer(store, COUNTED[5]!);
    // All six loads are in, so only the version check still holds the drawing back; an outdated
    // version ends that wait as well as a current one.
    if (!versionFirst) {
      await flush();
      expect(drawing.settled).toBe(false);
      store.dispatch({ type: T.VERSION_OUTDATED });
    }
    await flush();
    expect(drawing.settled).toBe(true);
  });

  it('draws the start screen after the wait when the first loads take longer, and stops listening', async () => {
    const store = await newStore();
    const listeners = listening(store);
    const drawing = watch(firstDrawingReady(store));
    answer(store, COUNTED[0]!);
    // With one load of six answered, 249 ms is still too early; the next millisecond reaches 250
    // and the timer settles it.
    await jest.advanceTimersByTimeAsync(FIRST_DRAWING_WAIT_MS - 1);
    expect(drawing.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(drawing.settled).toBe(true);
    expect(listeners.now).toBe(0);
  });

  it('has nothing to wait for on a store already past its first loads', async () => {
    const store = await newStore();
    store.dispatch({ type: T.VERSION_UPDATED });
    for (const type of COUNTED) answer(store, type);
    const listeners = listening(store);
    const drawing = watch(firstDrawingReady(store));
    await flush();
    expect(drawing.settled).toBe(true);
    expect(listeners.now).toBe(0);
  });
});
