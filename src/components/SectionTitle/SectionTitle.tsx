import { StyleSheet, Text } from 'react-native';

/** A heading between the parts of a screen. */
export function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 20, marginVertical: 15, marginHorizontal: 10, color: '#000' },
});
