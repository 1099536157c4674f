/*
 * Collects a dialling prefix and a phone number and passes them on to start the verification. The
 * two values live in this view's own state: the picker reports a row whose code replaces the
 * current one, the input writes the number, and submit hands both to the fetchAuthyStart prop
 * together with the locale. Nothing comes back here; a change of stage swaps in another view.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { SubmitButton } from '@/components/SubmitButton';
import { debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import { PhoneCode, PhoneCodeZh } from '@/config/phoneCodes';
import { spacing, useTheme } from '@/theme';

import { usePhoneStyles } from './phoneStyles';
import { PrefixPicker } from './PrefixPicker';
import type { StageViewProps } from './types';

/**
 * The code shown before any choice. It is read once at load from the English table, whatever the
 * locale, and the index relies on that table having at least one row.
 */
const FIRST_CODE = PhoneCode.countries[0]!.code;

/** Stage 0: the prefix and the number, sent as typed. */
export function PhoneNumberView({ locale, fetchAuthyStart }: StageViewProps) {
  const phoneStyles = usePhoneStyles();
  const { colors } = useTheme();
  // Holds the code alone; which row was picked is remembered inside the picker, so the two meet
  // only through onSelect.
  const [countryCode, setCountryCode] = useState(FIRST_CODE);
  const [phoneNumber, setPhoneNumber] = useState('');
  // English names for "en", the traditional Chinese ones otherwise (also for "cn")
  const rows = (locale === 'en' ? PhoneCode : PhoneCodeZh).countries;

  const submit = () => {
    Keyboard.dismiss();
    debugLog('%cto submit:', countryCode);
    fetchAuthyStart(countryCode, phoneNumber, locale);
  };

  return (
    <ScrollView contentContainerStyle={phoneStyles.page} keyboardShouldPersistTaps="handled" testID="PhoneNumberView">
      <View style={styles.prefixRow}>
        <PrefixPicker
          rows={rows}
          code={countryCode}
          label={translate('PhoneLogin.phonePrefix')}
          hint={translate('PhoneLogin.prefixHint')}
          onSelect={(row) => setCountryCode(row.code)}
        />
      </View>
      <TextInput
        style={phoneStyles.input}
        value={phoneNumber}
        onChangeText={setPhoneNumber}
        keyboardType="phone-pad"
        returnKeyType="done"
        placeholder={translate('PhoneLogin.inputYourPhone')}
        placeholderTextColor={colors.text.placeholder}
        accessibilityLabel={translate('PhoneLogin.inputYourPhone')}
        testID="phone-number"
      />
      <SubmitButton
        title={translate('PhoneLogin.submit')}
        onPress={submit}
        style={phoneStyles.submit}
        testID="phone-submit"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  prefixRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.x5 },
});
