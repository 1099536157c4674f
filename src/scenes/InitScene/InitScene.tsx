import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLogo } from '../../components/AppLogo/AppLogo';
import { colors, fontSizes, spacing } from '../../theme';
import { FadeIn } from './FadeIn';

// Shown only when the first loads have not answered for this long (no network at start, say).
export const STALL_AFTER_MS = 8000;
const LOGO_FADE_MS = 400;

// No locale may be chosen yet, so the message carries all three languages.
const STALLED_MESSAGE = 'Cannot reach LUMORA · 無法連線 · 无法连线';
const RETRY_LABEL = 'Retry · 重試 · 重试';

export type InitSceneProps = { onRetry?: () => void; stallAfterMs?: number };

/** Black screen with the fading logo while the first loads run. */
export function InitScene({ onRetry, stallAfterMs = STALL_AFTER_MS }: InitSceneProps) {
  const [stalled, setStalled] = useState(false);

  useEffect(() => {
    if (!onRetry) return undefined;
    const timer = setTimeout(() => setStalled(true), stallAfterMs);
    return () => clearTimeout(timer);
  }, [onRetry, stallAfterMs, stalled]);

  const retry = () => {
    setStalled(false);
    onRetry?.();
  };

  return (
    <View style={styles.root} testID="InitScene">
      <FadeIn durationMs={LOGO_FADE_MS}>
        <AppLogo />
      </FadeIn>
      {stalled ? (
        <View style={styles.stalled}>
          <Text style={styles.message}>{STALLED_MESSAGE}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>{RETRY_LABEL}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface.dark, alignItems: 'center', justifyContent: 'center' },
  stalled: { position: 'absolute', bottom: 80, alignItems: 'center' },
  message: { color: colors.text.onDarkMuted, fontSize: fontSizes.note, marginBottom: spacing.x3 },
  retry: { borderColor: colors.border.onDarkMuted, borderWidth: 1, borderRadius: 4, paddingHorizontal: spacing.x6, paddingVertical: spacing.x2 },
  retryText: { color: colors.text.onDark, fontSize: fontSizes.body },
});
