import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Ionicon } from '../icons/Ionicon';

// Browsers have no pull-to-refresh for a scrolling element (react-native-web's RefreshControl
// draws nothing), so the feed carries a visible refresh control at its top instead.

export type RefreshProps = { refreshing: boolean; onRefresh: () => void };

export const listRefreshProps = (_props: RefreshProps) => ({});

export function RefreshHeader({ refreshing, onRefresh }: RefreshProps) {
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <ActivityIndicator size="small" color="#888" testID="feed-refreshing" />
      ) : (
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel="refresh"
          testID="feed-refresh"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Ionicon name="ios-refresh" size={18} color="#888" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 32, alignItems: 'center', justifyContent: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 32 },
  pressed: { opacity: 0.4 },
});
