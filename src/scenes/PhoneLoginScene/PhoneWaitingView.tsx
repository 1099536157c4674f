import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Stage 4: a request is on its way. */
export function PhoneWaitingView() {
  return (
    <View style={styles.page} testID="PhoneWaitingView">
      <ActivityIndicator size="large" color="#555" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });
