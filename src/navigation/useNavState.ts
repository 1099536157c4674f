import { useCallback, useSyncExternalStore } from 'react';

import { useAppStore } from '@/store/hooks';

import type { NavState } from './navReducer';

/** The `nav` slice, redrawn through the store's navigation listener hook under "root". */
export function useNavState<T>(pick: (nav: NavState) => T): T {
  const store = useAppStore();
  const subscribe = useCallback((onChange: () => void) => store.addNavigationListener('root', onChange), [store]);
  return useSyncExternalStore(subscribe, () => pick(store.getState().nav));
}
