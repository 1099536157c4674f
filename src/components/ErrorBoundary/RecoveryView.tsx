/*
 * Draws a centred message with two buttons and passes each press straight to the callback it was
 * given. It keeps no state of its own: ErrorBoundary shows it while it holds an error, and both of
 * its callbacks clear that error and mount the content under a new key. If the content throws
 * again, this view comes back.
 */
import { Pressable, Text, View } from 'react-native';

import { translate } from '@/config/i18n';
import { fontSizes, makeStyles, spacing } from '@/theme';

/**
 * ErrorBoundary's onHome first calls the handler it was given, then clears the error, so the move
 * home is asked for before the content is drawn again.
 */
export type RecoveryViewProps = { onRetry: () => void; onHome: () => void };

/** In place of a screen that failed to draw: what happened, drawing it again, or the home feed. */
export function RecoveryView({ onRetry, onHome }: RecoveryViewProps) {
  const styles = useStyles();
  // Each string is both the visible text and the accessibility label, so the two can't drift
  // apart.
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

/**
 * Later entries in a button's style array win: primary replaces the border colour set by button,
 * and pressed only dims. The buttons wrap on to a second row when the width can't hold both.
 */
const useStyles = makeStyles(({ colors }) => ({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.x6,
    backgroundColor: colors.surface.screen,
  },
  message: { color: colors.text.primary, fontSize: fontSizes.body, textAlign: 'center', marginBottom: spacing.x5 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.x3 },
  button: {
    minWidth: 112,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: colors.border.control,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.x5,
    paddingVertical: spacing.x2,
  },
  primary: { backgroundColor: colors.surface.button, borderColor: colors.border.strong },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.text.primary, fontSize: fontSizes.body },
  primaryText: { color: colors.text.onDark },
}));
