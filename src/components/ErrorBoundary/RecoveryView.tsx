import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../config/i18n';
import { colors, fontSizes, greys, spacing } from '../../theme';

export type RecoveryViewProps = { onRetry: () => void; onHome: () => void };

/** In place of a screen that failed to draw: what happened, drawing it again, or the home feed. */
export function RecoveryView({ onRetry, onHome }: RecoveryViewProps) {
  const retry = translate('errors.retry');
  const home = translate('header.Home');
  return (
    <View style={styles.root} testID="recovery-view" accessibilityRole="alert">
      <Text style={styles.message}>{translate('errors.default')}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retry}
          onPress={onRetry}
          style={({ pressed }) => [styles.button, styles.primary, pressed && styles.pressed]}
          testID="recovery-retry"
        >
          <Text style={[styles.buttonText, styles.primaryText]}>{retry}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={home}
          onPress={onHome}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="recovery-home"
        >
          <Text style={styles.buttonText}>{home}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.background },
  message: { color: colors.text, fontSize: fontSizes.body, textAlign: 'center', marginBottom: spacing.xl },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.md },
  button: {
    minWidth: 112,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: greys.strong,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  primary: { backgroundColor: colors.text, borderColor: colors.text },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.text, fontSize: fontSizes.body },
  primaryText: { color: colors.background },
});
