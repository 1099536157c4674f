import { ScrollView, StyleSheet, Text } from 'react-native';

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
  root: { padding: 24 },
  name: { fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  params: { fontFamily: 'monospace', fontSize: 13, color: '#444' },
});
