import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets for the root's first drawing, or null to wait for the first
 * measure. Android measures natively and sends them at once; nothing to give ahead.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
