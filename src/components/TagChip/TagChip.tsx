import { Text, View } from 'react-native';

import { fontSizes, makeStyles, spacing } from '@/theme';

// a tight chip: off the 4-point steps on purpose
const CHIP_GAP = 6;
const CHIP_PAD_VERTICAL = 2;

/** A tag of an event: white type in a small black box. */
export function TagChip({ tag }: { tag: string }) {
  const styles = useStyles();
  return (
    <View style={styles.chip} testID="tag-chip">
      <Text style={styles.text}>{tag}</Text>
    </View>
  );
}

/** The tags as a wrapping row of chips, in order. */
export function TagChipRow({ tags }: { tags: readonly string[] }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="tag-row">
      {tags.map((tag, position) => (
        <TagChip key={`${position}:${tag}`} tag={tag} />
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.x1 },
  chip: {
    backgroundColor: colors.surface.chip,
    borderRadius: 4,
    paddingHorizontal: CHIP_GAP,
    paddingVertical: CHIP_PAD_VERTICAL,
    marginRight: CHIP_GAP,
    marginBottom: CHIP_GAP,
  },
  text: { color: colors.text.onDark, fontSize: fontSizes.small },
}));
