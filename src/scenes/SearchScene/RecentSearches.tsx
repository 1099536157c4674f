/*
 * Draws a heading row with a clear button, then one pressable row for each past query. It holds no
 * state: the queries come in as props, and a tap hands the row's text, or the wish to clear, back
 * to the parent. In SearchScene a picked query is written into the field and submitted again.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicon } from '@/components/icons';
import { translate } from '@/config/i18n';
import { colors, fontSizes, iconSizes, spacing } from '@/theme';

export type RecentSearchesProps = {
  /**
   * Each string is also its row's React key, so a query must not stand in the list twice. Rows are
   * drawn in the order given.
   */
  queries: readonly string[];
  /**
   * Gets the whole query, even when its row shows it cut to one line.
   */
  onPick: (query: string) => void;
  onClear: () => void;
};

/** The last queries of the locale, under the empty field: a tap searches again. */
export function RecentSearches({ queries, onPick, onClear }: RecentSearchesProps) {
  // With nothing to list, the heading and the clear button go too, so clearing the last queries
  // removes the whole block.
  if (queries.length === 0) return null;
  return (
    <View style={styles.root} testID="recent-searches">
      <View style={styles.head}>
        <Text style={styles.heading} accessibilityRole="header">
          {translate('keep.recent')}
        </Text>
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityHint={translate('keep.clearRecentHint')}
          hitSlop={spacing.x2}
          testID="recent-searches-clear"
        >
          <Text style={styles.clear}>{translate('keep.clearRecent')}</Text>
        </Pressable>
      </View>
      {queries.map((query) => (
        <Pressable
          key={query}
          onPress={() => onPick(query)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          testID="recent-search"
        >
          <Ionicon name="ios-time-outline" size={iconSizes.share} color={colors.icon.default} />
          <Text style={styles.query} numberOfLines={1}>
            {query}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingVertical: spacing.x2 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.x2,
  },
  heading: { fontSize: fontSizes.small, fontWeight: 'bold', color: colors.text.muted },
  clear: { fontSize: fontSizes.small, color: colors.text.link },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: spacing.x3 },
  pressed: { backgroundColor: colors.surface.pressed },
  query: { flex: 1, marginLeft: spacing.x3, fontSize: fontSizes.title, color: colors.text.primary },
});
