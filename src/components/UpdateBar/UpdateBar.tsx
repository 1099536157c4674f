import { Pressable, Text, View } from 'react-native';

import { translate } from '@/config/i18n';
import { colors, fontSizes, lazySheet, spacing } from '@/theme';

/** A slim band at the foot while a new version waits: the reader chooses when it starts. */
export function UpdateBar({ onReload }: { onReload: () => void }) {
  const reload = translate('appUpdate.reload');
  const styles = sheet();
  return (
    <View style={styles.bar} testID="update-bar" accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={1}>
        {translate('appUpdate.ready')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={reload}
        accessibilityHint={translate('appUpdate.reloadHint')}
        onPress={onReload}
        hitSlop={spacing.x2}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="update-bar-reload"
      >
        <Text style={styles.buttonText}>{reload}</Text>
      </Pressable>
    </View>
  );
}

const sheet = lazySheet(() => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.x1,
    backgroundColor: colors.surface.dark,
  },
  text: { flexShrink: 1, color: colors.text.onDark, fontSize: fontSizes.small },
  button: {
    marginLeft: spacing.x2,
    minHeight: 32,
    justifyContent: 'center',
    paddingHorizontal: spacing.x3,
    borderWidth: 1,
    borderColor: colors.border.onDark,
    borderRadius: 16,
  },
  pressed: { backgroundColor: colors.overlay.backdrop },
  buttonText: { color: colors.text.onDark, fontSize: fontSizes.small, fontWeight: 'bold' },
}));
