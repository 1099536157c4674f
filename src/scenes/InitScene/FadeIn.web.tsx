import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { lazySheet } from '@/theme';

// In a browser the fade is a CSS animation, run by the compositor: driven from script, each of its
// frames would take the main thread while the first loads' replies wait for it.
const styles = lazySheet(() => ({
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
}));

/** Its children fade in from transparent to opaque once, when first shown. */
export function FadeIn({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  return <View style={[styles().fade, { animationDuration: `${durationMs}ms` } as ViewStyle]}>{children}</View>;
}
