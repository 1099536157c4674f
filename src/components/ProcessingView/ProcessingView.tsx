import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '../../config/i18n';
import { makeStyles, useTheme } from '../../theme';

/** Light grey over everything beneath it, with a large spinner in the middle, while a login is under way. */
export function ProcessingView() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View
      style={styles.cover}
      testID="ProcessingView"
      accessibilityRole="progressbar"
      accessibilityLabel={translate('a11y.loading')}
      aria-busy
    >
      <ActivityIndicator size="large" color={colors.spinner.processing} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: colors.surface.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
