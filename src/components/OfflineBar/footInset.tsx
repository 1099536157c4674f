import { createContext, type ReactNode, useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const BarShown = createContext(false);

/** Tells the screens under it whether the offline bar is at the foot, below them. */
export function OfflineBarShown({ shown, children }: { shown: boolean; children: ReactNode }) {
  return <BarShown.Provider value={shown}>{children}</BarShown.Provider>;
}

/**
 * The room a screen's bottom-most bar keeps below it for the system's navigation bar: none while
 * the offline bar is shown, which lies lowest and keeps that room itself.
 */
export function useFootInset(): number {
  const { bottom } = useSafeAreaInsets();
  return useContext(BarShown) ? 0 : bottom;
}
