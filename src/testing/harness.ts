// Shared by the tests of the action creators: the real store over memory storage, and polling.
import { createAppStore } from '@/startup/createAppStore';
import type { KeyValueStore } from '@/store/persistence';
import type { Action, AppStore, StateTree } from '@/store/types';

import { memoryStore } from './memoryStore';

export type TestStorage = { storage: ReturnType<typeof memoryStore>; secure: ReturnType<typeof memoryStore> };

export function testStorage(): TestStorage {
  return { storage: memoryStore(), secure: memoryStore() };
}

export type TracedStore = AppStore & {
  /** Every action that reached the reducers, oldest first. */
  actions(): Action[];
  types(): string[];
  /** The app's own console.log lines (the log stage's are left out). */
  logs(): unknown[][];
};

/**
 * The app's store, restored from the given storage. The actions are traced through the
 * development log stage; console.log output is kept, not printed. Undo with jest.restoreAllMocks.
 */
export async function readyStore(
  { storage, secure }: { storage: KeyValueStore; secure: KeyValueStore } = testStorage(),
): Promise<TracedStore> {
  const traced: Action[] = [];
  const logged: unknown[][] = [];
  jest.spyOn(console, 'groupCollapsed').mockImplementation(() => {});
  jest.spyOn(console, 'groupEnd').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (args[0] === 'action') traced.push(args[1] as Action);
    else if (args[0] !== 'next state') logged.push(args);
  });
  const store = createAppStore(undefined, { log: true, storage, secure, writeDelayMs: 0 });
  await store.restored;
  return Object.assign(store, {
    actions: () => [...traced],
    types: () => traced.map((action) => action.type),
    logs: () => [...logged],
  });
}

/** Polls until `check` gives a value other than undefined or false; fails after `timeoutMs`. */
export async function waitFor<T>(check: () => T | undefined | false, timeoutMs = 10000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = check();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > until) throw new Error(`condition not met within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Lets pending replies and timers of a few milliseconds run. */
/** The store's state once `test` holds for it; fails after `timeoutMs`. */
export function waitForState(
  store: AppStore,
  test: (state: StateTree) => boolean,
  timeoutMs = 8000,
): Promise<StateTree> {
  return new Promise((resolve, reject) => {
    if (test(store.getState())) return resolve(store.getState());
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('the store never reached the expected state'));
    }, timeoutMs);
    const unsubscribe = store.subscribe(() => {
      if (!test(store.getState())) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(store.getState());
    });
  });
}

export const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));
