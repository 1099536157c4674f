/*
 * Shows a centred spinner and nothing to press; it takes no props and holds no timer, so it stays
 * until the stage in the store changes and another view replaces it.
 */
import { ActivityIndicator, View } from 'react-native';

import { translate } from '@/config/i18n';
import { makeStyles, useTheme } from '@/theme';

/** Stage 4: a request is on its way. */
export function PhoneWaitingView() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.page} testID="PhoneWaitingView">
      <ActivityIndicator
        size="large"
        color={colors.spinner.processing}
        accessibilityLabel={translate('a11y.loading')}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface.screen },
}));
