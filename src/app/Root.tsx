/*
 * Fills the screen with black and centres the light title on it, with AlertHost mounted beside the
 * title in the same root view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AlertHost } from '../platform/alerts';

/** The app's root view. */
export function Root() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>LUMORA</Text>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 28, letterSpacing: 4 },
});
