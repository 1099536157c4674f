import { Pressable, Text, View } from 'react-native';

import { type TranslationKey, translate } from '@/config/i18n';
import { fontSizes, makeStyles, spacing } from '@/theme';

import type { FailureReason } from './requestOutcome';

/** A section's failed request as its error row needs it: why it failed, and what asks again. */
export type FeedFailure = { onRetry: () => void; failure?: { reason: FailureReason; page?: number } };

const TEXT_BY_REASON: Readonly<Record<FailureReason, TranslationKey>> = {
  network: 'errors.network',
  timeout: 'errors.timeout',
  'error-status': 'errors.server',
  'not-json': 'errors.server',
  'unexpected-reply': 'errors.server',
  'empty-reply': 'errors.server',
  // our own reply handler failed: nothing the reader could act on
  handler: 'errors.default',
};

/** The key of what the error row says for a failure's reason; the general text when the reason is not known. */
export const errorTextKey = (reason: FailureReason | undefined): TranslationKey =>
  (reason !== undefined && TEXT_BY_REASON[reason]) || 'errors.default';

export type RequestErrorRowProps = { onRetry: () => void; reason?: FailureReason; testID?: string };

/** Said where a section's last request failed: what happened, and a way to ask again. */
export function RequestErrorRow({ onRetry, reason, testID = 'feed-error' }: RequestErrorRowProps) {
  const styles = useStyles();
  const retry = translate('errors.retry');
  return (
    <View style={styles.row} testID={testID} accessibilityRole="alert">
      <Text style={styles.message}>{translate(errorTextKey(reason))}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-retry`}
      >
        <Text style={styles.buttonText}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { alignItems: 'center', paddingVertical: spacing.x5, paddingHorizontal: spacing.x4 },
  message: { color: colors.text.notice, fontSize: fontSizes.body, textAlign: 'center', marginBottom: spacing.x3 },
  button: {
    borderColor: colors.border.control,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: spacing.x6,
    paddingVertical: spacing.x2,
  },
  pressed: { backgroundColor: colors.surface.pressed },
  buttonText: { color: colors.text.primary, fontSize: fontSizes.body },
}));
