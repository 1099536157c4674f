import { ActivityIndicator, View } from 'react-native';

import { makeStyles, useTheme } from '@/theme';

/** What a screen shows while its code is on its way: the screen's background and a spinner. */
export function SceneLoading() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.root} testID="scene-loading">
      <ActivityIndicator color={colors.spinner.screen} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface.screen },
}));
