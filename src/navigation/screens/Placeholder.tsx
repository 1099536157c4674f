/*
 * Draws any route as plain text in a scroll view, and is what `sceneFor` falls back to for a
 * screen name missing from its table.
 */
import { ScrollView, Text } from 'react-native';

import { fonts, fontSizes, makeStyles, spacing } from '@/theme';

import type { SceneProps } from './types';

/** Stands in for a screen that is not built yet: its route name and parameters. */
export function Placeholder({ route }: SceneProps) {
  const styles = useStyles();
  // Absent params print as `{}`, since `JSON.stringify(undefined)` gives no string to show.
  return (
    <ScrollView contentContainerStyle={styles.root} testID={`placeholder-${route.routeName}`}>
      <Text style={styles.name}>{route.routeName}</Text>
      <Text style={styles.params}>{JSON.stringify(route.params ?? {}, null, 2)}</Text>
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { padding: spacing.x6 },
  name: { fontSize: fontSizes.heading, fontWeight: 'bold', marginBottom: spacing.x3, color: colors.text.primary },
  params: { fontFamily: fonts.monospace, fontSize: fontSizes.caption, color: colors.text.notice },
}));
