/*
 * Shows a modal form over the user info screen for the listed profile fields. The outer component
 * handles visibility and the back button, while the inner form holds the typed values and hands
 * them to onSubmit. Submitting does not close anything here: the form goes away when the owner
 * sets visible to false.
 */
import { useState } from 'react';
import { Modal, ScrollView, Text, View } from 'react-native';

import { isValidEmail } from '@/actions/phoneLogin';
import { useBackBlocked } from '@/components/PopupModal';
import { SubmitButton } from '@/components/SubmitButton';
import { translate } from '@/config/i18n';
import { fontSizes, makeStyles, spacing } from '@/theme';

import { UserInfoInput } from './UserInfoInput';

/**
 * Used both as the gap above the button and as its vertical padding.
 */
const SUBMIT_SPACE = 10;

/**
 * Keyed by field name, the same names as in the fields list.
 */
export type DetailsValues = Record<string, string>;

export type UserInfoDetailsModalProps = {
  /**
   * Sets the inputs, their order and the keys that onSubmit receives.
   */
  fields: readonly string[];
  /**
   * Turning this false unmounts the form, and the typed values go with it.
   */
  visible: boolean;
  /** The profile's values, read when the form is created. */
  initialValues: DetailsValues;
  /**
   * Receives a value for each listed field, the unchanged ones included.
   */
  onSubmit: (values: DetailsValues) => void;
};

/** The form that asks for what the service lacks; only a successful update closes it. */
export function UserInfoDetailsModal({ fields, visible, initialValues, onSubmit }: UserInfoDetailsModalProps) {
  const styles = useStyles();
  // Works together with the empty onRequestClose below: neither the app's own back handling nor
  // Android's back button dismisses the form.
  useBackBlocked(visible);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => {}}>
      <View style={styles.backdrop}>
        {/* created anew each time the form shows, from the profile as it is then */}
        {visible ? <DetailsForm fields={fields} initialValues={initialValues} onSubmit={onSubmit} /> : null}
      </View>
    </Modal>
  );
}

/**
 * A component of its own so that its state starts afresh with each mount; held in the modal, the
 * values would be taken once, before the profile is known.
 */
function DetailsForm({ fields, initialValues, onSubmit }: Omit<UserInfoDetailsModalProps, 'visible'>) {
  const styles = useStyles();
  // Runs once per mount, so a profile that changes while the form is open does not overwrite the
  // typing. A missing value becomes an empty string: fields email and username with a profile
  // holding only the email 'N/A' give 'N/A' and ''.
  const [values, setValues] = useState<DetailsValues>(() =>
    Object.fromEntries(fields.map((field) => [field, initialValues[field] ?? ''])),
  );
  // Only the e-mail address decides whether the button works; the other fields may be left empty.
  // A profile that holds 'N/A' therefore starts with the button disabled.
  const valid = isValidEmail(values.email ?? '');
  return (
    <View style={styles.card} testID="UserInfoDetailsModal" accessibilityViewIsModal>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">
          {translate('userInfoDetails.modal.title')}
        </Text>
        {fields.map((field) => (
          <UserInfoInput
            key={field}
            field={field}
            value={values[field] ?? ''}
            onChange={(value) => setValues((current) => ({ ...current, [field]: value }))}
          />
        ))}
        <SubmitButton
          title={translate('userInfoDetails.submit')}
          upperCase
          disabled={!valid}
          onPress={() => onSubmit(values)}
          style={styles.submit}
          testID="userinfo-submit"
        />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  backdrop: { flex: 1, backgroundColor: colors.overlay.form, justifyContent: 'center', padding: spacing.x5 },
  card: { backgroundColor: colors.surface.raised, borderRadius: 10, padding: spacing.x5, maxHeight: '90%' },
  title: { fontSize: fontSizes.formTitle, fontWeight: 'bold', color: colors.text.primary, marginBottom: spacing.x5 },
  submit: { marginTop: SUBMIT_SPACE, paddingVertical: SUBMIT_SPACE },
}));
