import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../config/i18n';
import { colors, fontSizes, greys, spacing } from '../../theme';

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
  row: { alignItems: 'center', paddingVertical: spacing.xl, paddingHorizontal: spacing.lg },
  message: { color: greys.medium, fontSize: fontSizes.body, textAlign: 'center', marginBottom: spacing.md },
  button: { borderColor: greys.strong, borderWidth: 1, borderRadius: 4, paddingHorizontal: spacing.xxl, paddingVertical: spacing.sm },
  pressed: { backgroundColor: greys.placeholderBox },
  buttonText: { color: colors.text, fontSize: fontSizes.body },
});
