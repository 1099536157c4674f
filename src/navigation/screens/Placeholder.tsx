import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, fonts, spacing } from '../../theme';
import type { SceneProps } from './types';

/** Stands in for a screen that is not built yet: its route name and parameters. */
export function Placeholder({ route }: SceneProps) {
  return (
    <ScrollView contentContainerStyle={styles.root} testID={`placeholder-${route.routeName}`}>
      <Text style={styles.name}>{route.routeName}</Text>
      <Text style={styles.params}>{JSON.stringify(route.params ?? {}, null, 2)}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { padding: spacing.x6 },
  name: { fontSize: fontSizes.heading, fontWeight: 'bold', marginBottom: spacing.x3, color: colors.text.primary },
  params: { fontFamily: fonts.monospace, fontSize: fontSizes.caption, color: colors.text.notice },
});
