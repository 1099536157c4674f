/*
 * Draws one labelled text input of the profile form. It keeps no state: the value comes from the
 * form and each change goes back through onChange. The field name selects the label, the keyboard,
 * the test ID and whether the address check applies.
 */
import { Text, TextInput, View } from 'react-native';

import { isValidEmail } from '@/actions/phoneLogin';
import { translate, type TranslationKey } from '@/config/i18n';
import { fontSizes, makeStyles, spacing } from '@/theme';

/**
 * A minimum only, so the input can grow with larger text.
 */
const INPUT_MIN_HEIGHT = 44;

/**
 * The field name 'email' is special: it brings the e-mail keyboard and the warning.
 */
export type UserInfoInputProps = { field: string; value: string; onChange: (value: string) => void };

/** One field of the profile form under its label; the e-mail address says when it is not one. */
export function UserInfoInput({ field, value, onChange }: UserInfoInputProps) {
  const styles = useStyles();
  // 'email' reads the text 'userInfoDetails.email'. The cast hides a missing key from the
  // compiler, so a new field needs its text in the translations. The same label names the input
  // for screen readers.
  const label = translate(`userInfoDetails.${field}` as TranslationKey);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        maxLength={30}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={field === 'email' ? 'email-address' : 'default'}
        accessibilityLabel={label}
        testID={`userinfo-input-${field}`}
      />
      {field === 'email' && !isValidEmail(value) ? (
        <Text style={styles.warning}>{translate('userInfoDetails.errors.invalidEmail')}</Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  field: { marginBottom: spacing.x4 },
  label: { fontSize: fontSizes.body, color: colors.text.message, marginBottom: spacing.x1 },
  input: {
    fontSize: fontSizes.large,
    minHeight: INPUT_MIN_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: colors.border.input,
    color: colors.text.primary,
  },
  warning: { color: colors.text.warning, fontSize: fontSizes.note, marginTop: spacing.x1 },
}));
