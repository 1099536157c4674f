import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../config/i18n';
import { colors, fontSizes, spacing } from '../../theme';

export type FeedErrorRowProps = { onRetry: () => void; testID?: string };

/** Said where a section's last request failed: what happened, and a way to ask again. */
export function FeedErrorRow({ onRetry, testID = 'feed-error' }: FeedErrorRowProps) {
  const retry = translate('errors.retry');
  return (
    <View style={styles.row} testID={testID} accessibilityRole="alert">
      <Text style={styles.message}>{translate('errors.default')}</Text>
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

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: spacing.x5, paddingHorizontal: spacing.x4 },
  message: { color: colors.text.notice, fontSize: fontSizes.body, textAlign: 'center', marginBottom: spacing.x3 },
  button: { borderColor: colors.border.control, borderWidth: 1, borderRadius: 4, paddingHorizontal: spacing.x6, paddingVertical: spacing.x2 },
  pressed: { backgroundColor: colors.surface.pressed },
  buttonText: { color: colors.text.primary, fontSize: fontSizes.body },
});
