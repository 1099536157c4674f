import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../../config/i18n';
import { greys, iconSizes, sizes, spacing } from '../../theme';
import { Ionicon } from '../icons/Ionicon';

// Browsers have no pull-to-refresh for a scrolling element (react-native-web's RefreshControl
// draws nothing), so the feed carries a visible refresh control at its top instead.

export type RefreshProps = { refreshing: boolean; onRefresh: () => void };

export const listRefreshProps = (_props: RefreshProps) => ({});

export function RefreshHeader({ refreshing, onRefresh }: RefreshProps) {
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <ActivityIndicator size="small" color={greys.icon} accessibilityLabel={translate('a11y.loading')} testID="feed-refreshing" />
      ) : (
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel={translate('a11y.refresh')}
          testID="feed-refresh"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Ionicon name="ios-refresh" size={iconSizes.small} color={greys.icon} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: sizes.refreshBarHeight, alignItems: 'center', justifyContent: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, height: sizes.refreshBarHeight },
  pressed: { opacity: 0.4 },
});
