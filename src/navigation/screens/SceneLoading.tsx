import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

/** What a screen shows while its code is on its way: the screen's background and a spinner. */
export function SceneLoading() {
  return (
    <View style={styles.root} testID="scene-loading">
      <ActivityIndicator color={colors.spinner.screen} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface.screen } });
