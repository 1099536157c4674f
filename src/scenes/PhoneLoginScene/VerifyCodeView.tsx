/*
 * Takes the typed SMS code and sends it as one record together with what is already known of the
 * verification. Only the code is local state; the phone details come from info, while locale and
 * uuid arrive as separate props.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, TextInput } from 'react-native';

import { SubmitButton } from '@/components/SubmitButton';
import { translate } from '@/config/i18n';
import { useTheme } from '@/theme';

import { usePhoneStyles } from './phoneStyles';
import type { StageViewProps } from './types';

/** Stage 2: the SMS code, sent with everything the start request and its reply gave. */
export function VerifyCodeView({ info, locale, uuid, fetchAuthyCheck }: StageViewProps) {
  const phoneStyles = usePhoneStyles();
  const { colors } = useTheme();
  // Kept as text, so leading zeros survive: "0042" is sent as "0042", where a number would turn it
  // into 42.
  const [code, setCode] = useState('');

  const submit = () => {
    Keyboard.dismiss();
    // Two ids travel side by side: real_uuid is taken from info, uuid from the prop of that name.
    // They are not interchangeable.
    fetchAuthyCheck({
      carrier: info.carrier,
      country_code: info.country_code,
      locale,
      phone_number: info.phone_number,
      real_uuid: info.real_uuid,
      uuid,
      verify_code: code,
    });
  };

  return (
    <ScrollView contentContainerStyle={phoneStyles.page} keyboardShouldPersistTaps="handled" testID="VerifyCodeView">
      <TextInput
        style={phoneStyles.input}
        value={code}
        onChangeText={setCode}
        autoFocus
        keyboardType="phone-pad"
        returnKeyType="done"
        placeholder={translate('PhoneLogin.inputVerifyCode')}
        placeholderTextColor={colors.text.placeholder}
        accessibilityLabel={translate('PhoneLogin.inputVerifyCode')}
        testID="verify-code"
      />
      <SubmitButton
        title={translate('PhoneLogin.submit')}
        onPress={submit}
        style={phoneStyles.submit}
        testID="verify-submit"
      />
    </ScrollView>
  );
}
