import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../config/i18n';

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
  row: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  message: { color: '#444', fontSize: 15, textAlign: 'center', marginBottom: 12 },
  button: { borderColor: '#333', borderWidth: 1, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 8 },
  pressed: { backgroundColor: '#eee' },
  buttonText: { color: '#000', fontSize: 15 },
});
