import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets for the root's first drawing, or null to wait for the first
 * measure. Android's native side reads them as the app starts (null before its window is laid out).
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
