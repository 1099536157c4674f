/*
 * Collects the three details of a new user and hands them to `fetchExtraInfo` together with the
 * locale and uuid from the props. Each field has its value and a separate pass flag, set together
 * in one handler, and the submit button is enabled only while all three flags are true. The flags
 * start false, so the e-mail warning shows before anything is typed.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, Text, TextInput, View } from 'react-native';

import { GENDERS, isValidEmail } from '@/actions/phoneLogin';
import { SubmitButton } from '@/components/SubmitButton';
import { translate } from '@/config/i18n';
import { makeStyles, useTheme } from '@/theme';

import { usePhoneStyles } from './phoneStyles';
import type { StageViewProps } from './types';

/**
 * `code` is the key into `GENDERS` and also the end of the button's testID. There is no button for
 * `U`, so a choice can be changed but not taken back.
 */
const GENDER_BUTTONS = [
  { code: 'M', label: 'PhoneLogin.inputMale' },
  { code: 'F', label: 'PhoneLogin.inputFemale' },
] as const;

/** Stage 3: a number without an account gives e-mail address, username and gender. */
export function ExtraInfoView({ locale, uuid, fetchExtraInfo }: StageViewProps) {
  const phoneStyles = usePhoneStyles();
  const { colors } = useTheme();
  const styles = useStyles();
  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  // `U` is only the starting value: submitting needs `genderPass`, which is set together with M or
  // F.
  const [gender, setGender] = useState<string>(GENDERS.U);
  const [emailPass, setEmailPass] = useState(false);
  const [usernamePass, setUsernamePass] = useState(false);
  const [genderPass, setGenderPass] = useState(false);

  // Does nothing on mount; the cleanup closes the keyboard when the view goes, for instance when
  // another stage replaces it.
  useEffect(() => () => Keyboard.dismiss(), []);

  const changeEmail = (text: string) => {
    setEmail(text);
    // Checks `text`, not `email`, which still holds the previous value until the next render.
    setEmailPass(isValidEmail(text));
  };
  const changeUsername = (text: string) => {
    setUsername(text);
    // A username needs two UTF-16 units: 'h' fails, 'ho' passes. A short one has no warning of its
    // own and shows only in the disabled submit button.
    setUsernamePass(text.length >= 2);
  };
  const chooseGender = (code: 'M' | 'F') => {
    setGender(GENDERS[code]);
    setGenderPass(true);
  };

  // With `handled`, a tap on a button while the keyboard is open presses the button at once
  // instead of only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={phoneStyles.page} keyboardShouldPersistTaps="handled" testID="ExtraInfoView">
      <TextInput
        style={phoneStyles.input}
        value={email}
        onChangeText={changeEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={translate('PhoneLogin.inputEmail')}
        placeholderTextColor={colors.text.placeholder}
        accessibilityLabel={translate('PhoneLogin.inputEmail')}
        testID="extra-email"
      />
      {!emailPass && <Text style={phoneStyles.warning}>{translate('userInfoDetails.errors.invalidEmail')}</Text>}
      <TextInput
        style={phoneStyles.input}
        value={username}
        onChangeText={changeUsername}
        autoCapitalize="none"
        placeholder={translate('PhoneLogin.inputUsername')}
        placeholderTextColor={colors.text.placeholder}
        accessibilityLabel={translate('PhoneLogin.inputUsername')}
        testID="extra-username"
      />
      <View style={styles.genders}>
        {GENDER_BUTTONS.map(({ code, label }) => {
          const chosen = genderPass && gender === GENDERS[code];
          return (
            <SubmitButton
              key={code}
              title={translate(label)}
              onPress={() => chooseGender(code)}
              selected={chosen}
              style={[styles.gender, chosen ? styles.chosen : styles.notChosen]}
              textStyle={chosen ? styles.chosenText : styles.notChosenText}
              testID={`extra-gender-${code}`}
            />
          );
        })}
      </View>
      <SubmitButton
        title={translate('PhoneLogin.submit')}
        disabled={!(emailPass && usernamePass && genderPass)}
        onPress={() => fetchExtraInfo({ email, username, gender, locale, uuid })}
        style={phoneStyles.submit}
        testID="extra-submit"
      />
    </ScrollView>
  );
}

/**
 * `flex: 1` shares the row's width equally. `alignSelf: 'auto'` leaves the height to the row's
 * default stretch, so both buttons stay equally tall although only the one not chosen has a
 * border.
 */
const useStyles = makeStyles(({ colors }) => ({
  genders: { flexDirection: 'row', gap: 10, marginBottom: 30 },
  gender: { flex: 1, alignSelf: 'auto', paddingVertical: 14 },
  chosen: { backgroundColor: colors.surface.button },
  notChosen: { backgroundColor: colors.surface.clear, borderWidth: 4, borderColor: colors.border.strong },
  chosenText: { color: colors.text.onDark },
  notChosenText: { color: colors.text.primary },
}));
