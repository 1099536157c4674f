import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';

/** A tag of an event: white type in a small black box. */
export function TagChip({ tag }: { tag: string }) {
  return (
    <View style={styles.chip} testID="tag-chip">
      <Text style={styles.text}>{tag}</Text>
    </View>
  );
}

/** The tags as a wrapping row of chips, in order. */
export function TagChipRow({ tags }: { tags: readonly string[] }) {
  return (
    <View style={styles.row} testID="tag-row">
      {tags.map((tag, position) => (
        <TagChip key={`${position}:${tag}`} tag={tag} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xs },
  chip: {
    backgroundColor: colors.black,
    borderRadius: 4,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
    marginRight: spacing.s,
    marginBottom: spacing.s,
  },
  text: { color: colors.white, fontSize: fontSizes.small },
});
