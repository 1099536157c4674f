import { StyleSheet, Text } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';

/** A heading between the parts of a screen. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSizes.heading, marginVertical: spacing.l, marginHorizontal: spacing.m, color: colors.text },
});
