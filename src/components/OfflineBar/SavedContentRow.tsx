/*
 * Shows how much saved content the device holds and lets the reader empty it. The container
 * measures the usage on mount and hands the row the byte count, with an `onClear` that clears and
 * then measures again; the row itself keeps only the phase of its control. A press opens the
 * question, the destructive answer runs `onClear`, and the phase goes from idle to clearing to
 * cleared, or back to idle when clearing fails.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { ListRow } from '@/components/ListRow';
import { translate } from '@/config/i18n';
import { clearSavedContent, savedContentUsage, sizeText } from '@/offline/savedContent';
import { showAlert } from '@/platform/alerts';
import { fontSizes, makeStyles, spacing, useTheme } from '@/theme';

/**
 * Once 'cleared', the button is no longer drawn, so the row offers no second clearing until it is
 * mounted again.
 */
type Phase = 'idle' | 'clearing' | 'cleared';

/**
 * The settings row of the saved content: its size, and a button that asks first, then empties it
 * and says so.
 */
export function SavedContentRow({ bytes, onClear }: { bytes: number | null; onClear: () => Promise<void> }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const [phase, setPhase] = useState<Phase>('idle');
  // Null is a size not measured yet and shows as an ellipsis; 0 is a real value, which the
  // container also gives when measuring fails.
  const size = bytes === null ? '…' : sizeText(bytes);
  const label = `${translate('offline.cache')} (${size})`;

  const empty = () => {
    setPhase('clearing');
    // Both outcomes are handled, so a failed clearing brings the button back instead of leaving
    // the spinner turning.
    void onClear().then(
      () => setPhase('cleared'),
      () => setPhase('idle'),
    );
  };
  const ask = () =>
    showAlert(
      translate('offline.clearTitle'),
      translate('offline.clearMessage'),
      [
        // the alerts' own "Cancel" is English in the hk table; this question is asked in the reader's language
        { text: translate('offline.keep'), style: 'cancel' },
        { text: translate('offline.clear'), style: 'destructive', onPress: empty },
      ],
      { cancelable: true },
    );

  let control;
  if (phase === 'clearing') {
    control = (
      <ActivityIndicator size="small" color={colors.spinner.feed} accessibilityLabel={translate('a11y.loading')} />
    );
  } else if (phase === 'cleared') {
    control = (
      // read out when it appears, so a screen reader hears that the press did its work
      <View aria-live="polite">
        <Text style={styles.cleared} testID="saved-content-cleared">
          {translate('offline.cleared')}
        </Text>
      </View>
    );
  } else {
    // Only a measured 0 disables the button: while `bytes` is still null it can be pressed.
    const nothing = bytes === 0;
    control = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('offline.clear')}
        accessibilityHint={translate('offline.clearHint')}
        accessibilityState={{ disabled: nothing }}
        disabled={nothing}
        onPress={ask}
        hitSlop={spacing.x2}
        style={({ pressed }) => [styles.button, pressed && styles.pressed, nothing && styles.disabled]}
        testID="saved-content-clear"
      >
        <Text style={[styles.buttonText, nothing && styles.disabledText]}>{translate('offline.clear')}</Text>
      </Pressable>
    );
  }

  // the row itself does nothing: its button is reached on its own
  return <ListRow label={label} indicator={control} accessible={false} testID="saved-content-row" />;
}

export function SavedContentRowContainer() {
  const [bytes, setBytes] = useState<number | null>(null);
  // The empty dependency list keeps one function for the component's life, so the effect below
  // does not run again after each new size.
  const measure = useCallback(
    () =>
      savedContentUsage()
        .then((usage) => setBytes(usage.bytes))
        .catch(() => setBytes(0)),
    [],
  );
  useEffect(() => {
    void measure();
  }, [measure]);
  // `measure` catches its own failure, so only a failed clearing rejects. The row turns to
  // 'cleared' after the second measurement has ended, when its label already has the new size.
  return <SavedContentRow bytes={bytes} onClear={() => clearSavedContent().then(measure)} />;
}

const useStyles = makeStyles(({ colors }) => ({
  button: {
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: spacing.x3,
    borderWidth: 1,
    borderColor: colors.border.link,
    borderRadius: 16,
  },
  pressed: { backgroundColor: colors.surface.pressed },
  disabled: { borderColor: colors.border.disabled },
  buttonText: { fontSize: fontSizes.body, color: colors.text.link },
  disabledText: { color: colors.text.muted },
  cleared: { fontSize: fontSizes.body, color: colors.text.muted },
}));
