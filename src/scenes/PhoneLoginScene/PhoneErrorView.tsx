/*
 * Draws the error text and one button that calls `goBack`. Of the stage props it uses only that
 * one: no request is repeated and no state is cleared here.
 */
import { Text, View } from 'react-native';

import { SubmitButton } from '@/components/SubmitButton';
import { translate } from '@/config/i18n';
import { fontSizes, makeStyles, spacing } from '@/theme';

import { usePhoneStyles } from './phoneStyles';
import type { StageViewProps } from './types';

/** A failed request, whichever: "Try Again" closes the screen, and the next visit starts over. */
export function PhoneErrorView({ goBack }: StageViewProps) {
  const phoneStyles = usePhoneStyles();
  const styles = useStyles();
  // `styles.page` comes second in the list, so its values win over the shared page style. The
  // `alert` role marks the message as important for screen readers.
  return (
    <View style={[phoneStyles.page, styles.page]} testID="PhoneErrorView">
      <Text style={styles.message} accessibilityRole="alert">
        {translate('PhoneLogin.errorMessage')}
      </Text>
      <SubmitButton
        title={translate('PhoneLogin.tryAgain')}
        onPress={goBack}
        style={phoneStyles.submit}
        testID="phone-try-again"
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, justifyContent: 'center' },
  message: { fontSize: fontSizes.time, textAlign: 'center', color: colors.text.primary, marginBottom: spacing.x10 },
}));
