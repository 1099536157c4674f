import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type ListRowProps = { label?: string; onPress?: () => void; indicator?: ReactNode; testID?: string };

/** A plain tappable row: the label at the left, an optional indicator at the right. */
export function ListRow({ label = '', onPress, indicator, testID }: ListRowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {indicator ? <View>{indicator}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#dfdfdf',
  },
  label: { fontSize: 15, color: '#000' },
});
