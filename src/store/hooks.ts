import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, StateTree } from './types';

/** The store's hooks, typed once for every screen. */
export const useAppSelector = useSelector.withTypes<StateTree>();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

// the provider holds our own store record (its navigation listeners and persistence included)
export const useAppStore = (): AppStore => useStore() as unknown as AppStore;
