import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isValidEmail } from '../../actions/phoneLogin';
import { translate, type TranslationKey } from '../../config/i18n';

export type UserInfoInputProps = { field: string; value: string; onChange: (value: string) => void };

/** One field of the profile form under its label; the e-mail address says when it is not one. */
export function UserInfoInput({ field, value, onChange }: UserInfoInputProps) {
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

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 15, color: '#333', marginBottom: 4 },
  input: { fontSize: 18, minHeight: 44, borderBottomWidth: 1, borderBottomColor: '#999', color: '#000' },
  warning: { color: 'red', fontSize: 14, marginTop: 4 },
});
