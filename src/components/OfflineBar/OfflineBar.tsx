import { DateTime } from 'luxon';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../config/i18n';
import { colors, fontSizes, spacing } from '../../theme';

/** The saved edition's time as the bar shows it: the same in every locale. */
export const savedTimeText = (savedAt: number): string => DateTime.fromMillis(savedAt).toFormat('yyyy-MM-dd HH:mm');

/** A slim band over the screens while the feeds on show are the saved edition. */
export function OfflineBar({ savedAt }: { savedAt: number }) {
  const time = savedTimeText(savedAt);
  return (
    <View style={styles.bar} testID="offline-bar" accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={1}>
        {translate('offline.bar')}
      </Text>
      <Text style={styles.time} numberOfLines={1} testID="offline-bar-time">
        {`${translate('offline.savedAt')} ${time}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    backgroundColor: colors.columnGreen,
  },
  text: { flexShrink: 1, color: colors.textOnDark, fontSize: fontSizes.small },
  time: { marginLeft: spacing.sm, color: colors.textOnDark, fontSize: fontSizes.small },
});
