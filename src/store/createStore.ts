// plain redux: the toolkit's configureStore would bring immer and reselect into the first web script
// for a store that uses none of its helpers
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';

import { createApiChannel } from '@/api/createApiChannel';
import { debugLog, logAction } from '@/config/debugLog';
import { settings } from '@/config/settings';
import { getSiteConfig } from '@/config/siteConfig';
import { secureStorage } from '@/platform/secureStorage';
import { keyValueStorage } from '@/platform/storage';

import { createPersistedWrites } from './persistedWrites';
import type { KeyValueStore, PersistedState } from './persistence';
import type { Action, AppDispatch, AppStore, NavigationListener, StateReader, StateTree } from './types';

// Internal: carries the restored slices into the tree; no reducer of the app knows it.
const RESTORE = '@@lumora/RESTORE';

// asks each reducer for its initial value, as createInitialState does
const INIT = '@@lumora/INIT';

type Stage = Middleware<object, StateTree>;

/** The tree's reducer: every room's slices, as the app's composition root puts them together. */
export type TreeReducer = (state: StateTree | undefined, action: Action) => StateTree;

function withRestore(reducer: TreeReducer): TreeReducer {
  return (state, action) => {
    if (action.type === RESTORE && state) return { ...state, ...(action.restored as PersistedState) };
    return reducer(state, action);
  };
}

const functionStage: Stage = (api) => (next) => (action) =>
  typeof action === 'function' ? action(api.dispatch, api.getState) : next(action);

function navigationStage(listeners: Map<string, Set<NavigationListener>>): Stage {
  return (api) => (next) => (action) => {
    const before = api.getState().nav;
    const result = next(action);
    if (api.getState().nav !== before) listeners.forEach((set) => set.forEach((listener) => listener()));
    return result;
  };
}

// development builds only; secrets are masked, as everywhere else
const loggingStage: Stage = (api) => (next) => (action) => {
  const result = next(action);
  logAction((action as Action).type, action, api.getState);
  return result;
};

export type StoreOptions = {
  /** The development log stage; on in development builds when `LUMORA_LOG_ACTIONS=1` asks for it. */
  log?: boolean;
  storage?: KeyValueStore;
  secure?: KeyValueStore;
  /** How long writes of persisted slices wait to be batched. */
  writeDelayMs?: number;
};

/** Builds the store and returns it at once; the persisted slices are read back in the background. */
export function createStore(
  reducer: TreeReducer,
  onRestored: (store: AppStore) => void = () => {},
  {
    log = __DEV__ && settings.logActions,
    storage = keyValueStorage,
    secure = secureStorage,
    writeDelayMs = 100,
  }: StoreOptions = {},
): AppStore {
  const listeners = new Map<string, Set<NavigationListener>>();
  const stages: Stage[] = [
    functionStage,
    createApiChannel(getSiteConfig().API) as Stage,
    navigationStage(listeners),
    ...(log ? [loggingStage] : []),
  ];
  const redux = legacy_createStore(
    withRestore(reducer),
    reducer(undefined, { type: INIT }),
    applyMiddleware(...stages),
  );

  const dispatch = redux.dispatch as AppDispatch;
  const getState: StateReader = redux.getState;

  const persisted = createPersistedWrites(getState, { storage, secure, writeDelayMs });

  const store: AppStore = {
    dispatch,
    getState,
    subscribe: redux.subscribe,
    addNavigationListener(key, listener) {
      const set = listeners.get(key) ?? new Set();
      listeners.set(key, set);
      // a wrapper of its own, so the same function registered twice is removed once per remover
      const entry = () => listener();
      set.add(entry);
      return () => set.delete(entry);
    },
    flushPersisted: persisted.flush,
    restored: Promise.resolve(),
  };

  store.restored = persisted
    .restore((restored) => redux.dispatch({ type: RESTORE, restored }), redux.subscribe)
    .then(() => {
      try {
        onRestored(store);
      } catch (error) {
        debugLog('%cstart-up failed', error);
      }
    });

  return store;
}
