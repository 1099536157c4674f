import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '@/config/i18n';
import { useTheme } from '@/theme';

export const PAGE_SPINNER_SPACE = 15;

export type PageSpinnerProps = { isShowing?: boolean; size?: 'small' | 'large' };

/** A turning indicator with room above and below, hidden while not showing. */
export function PageSpinner({ isShowing = true, size = 'small' }: PageSpinnerProps) {
  const { colors } = useTheme();
  if (!isShowing) return null;
  return (
    <View style={styles.box} testID="page-spinner">
      <ActivityIndicator
        animating
        size={size}
        color={colors.spinner.feed}
        accessibilityLabel={translate('a11y.loading')}
        testID="page-spinner-indicator"
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingVertical: PAGE_SPINNER_SPACE } });
