import { createStore, type StoreOptions } from '@/store/createStore';
import type { AppStore } from '@/store/types';

import { combinedReducer } from './rootReducer';

/** The app's store, over every room's reducer; `onRestored` runs once the persisted slices are back. */
export function createAppStore(onRestored?: (store: AppStore) => void, options?: StoreOptions): AppStore {
  return createStore(combinedReducer, onRestored, options);
}
