import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppLogo } from '@/components/AppLogo';
import { type TranslationKey, translateIn, useTranslationsLoaded } from '@/config/i18n';
import { AVAILABLE_LOCALES, isLocale } from '@/config/locales';
import { fontSizes, makeStyles, spacing } from '@/theme';

import { FadeIn } from './FadeIn';

// Shown only when the first loads have not answered for this long (no network at start, say).
export const STALL_AFTER_MS = 8000;
const LOGO_FADE_MS = 400;

/** A text of the start screen: in the chosen locale, or in all three while none is chosen yet. */
export function startupText(locale: string | undefined, key: TranslationKey): string {
  if (isLocale(locale)) return translateIn(locale, key);
  return (['en', 'hk', 'cn'] as const).map((code) => translateIn(code, key)).join(' · ');
}

export type InitSceneProps = { onRetry?: () => void; stallAfterMs?: number; locale?: string };

/** Black screen with the fading logo while the first loads run. */
export function InitScene({ onRetry, stallAfterMs = STALL_AFTER_MS, locale }: InitSceneProps) {
  const styles = useStyles();
  const [stalled, setStalled] = useState(false);
  // its texts only show once stalled: their tables are asked for then (web)
  const textsIn = useTranslationsLoaded(...(!stalled ? [] : isLocale(locale) ? [locale] : AVAILABLE_LOCALES));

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
      {stalled && textsIn ? (
        <View style={styles.stalled}>
          <Text style={styles.message}>{startupText(locale, 'startup.stalled')}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>{startupText(locale, 'startup.retry')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.dark, alignItems: 'center', justifyContent: 'center' },
  stalled: { position: 'absolute', bottom: 80, alignItems: 'center' },
  message: { color: colors.text.onDarkMuted, fontSize: fontSizes.note, marginBottom: spacing.x3 },
  retry: {
    borderColor: colors.border.onDarkMuted,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.x6,
    paddingVertical: spacing.x2,
  },
  retryText: { color: colors.text.onDark, fontSize: fontSizes.body },
}));
