import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/config/i18n';
import { fontSizes, makeStyles, spacing } from '@/theme';

const SIDE = 10;

/** The saved edition's time as the bar shows it: the same in every locale. */
export function savedTimeText(savedAt: number): string {
  // plain Date, in the device's time zone: the date library stays out of the first chunk
  const at = new Date(savedAt);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(at.getFullYear()).padStart(4, '0')}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** A slim band over the screens while the feeds on show are the saved edition. */
export function OfflineBar({ savedAt }: { savedAt: number }) {
  const styles = useStyles();
  const time = savedTimeText(savedAt);
  // the bottom-most bar: it keeps clear of the navigation bar
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: spacing.x1 + bottom }]}
      testID="offline-bar"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text} numberOfLines={1}>
        {translate('offline.bar')}
      </Text>
      <Text style={styles.time} numberOfLines={1} testID="offline-bar-time">
        {`${translate('offline.savedAt')} ${time}`}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
    paddingVertical: spacing.x1,
    backgroundColor: colors.surface.brand,
  },
  text: { flexShrink: 1, color: colors.text.onDark, fontSize: fontSizes.small },
  time: { marginLeft: spacing.x2, color: colors.text.onDark, fontSize: fontSizes.small },
}));
