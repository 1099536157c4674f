import { StyleSheet, Text, View } from 'react-native';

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
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  chip: { backgroundColor: '#000', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 6, marginBottom: 6 },
  text: { color: '#fff', fontSize: 12 },
});
