import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '../../config/i18n';
import { colors } from '../../theme';

/** Stage 4: a request is on its way. */
export function PhoneWaitingView() {
  return (
    <View style={styles.page} testID="PhoneWaitingView">
      <ActivityIndicator size="large" color={colors.spinner.processing} accessibilityLabel={translate('a11y.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface.screen } });
