import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Light grey over everything beneath it, with a large spinner in the middle, while a login is under way. */
export function ProcessingView() {
  return (
    <View style={styles.cover} testID="ProcessingView" accessibilityRole="progressbar" aria-busy>
      <ActivityIndicator size="large" color="#555" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: '#eee',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
