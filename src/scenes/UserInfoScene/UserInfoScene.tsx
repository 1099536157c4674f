/*
 * Draws the user's details as rows, a row that logs out, and a QR code built from the device uuid
 * and the user's id hash. What it shows comes in through props, and presses and submitted details
 * go back out through onLogout and onSubmitDetails, so it keeps no state of its own. The details
 * form and the processing cover sit beside the scroll view, not inside it, so they do not scroll
 * away with the rows.
 */
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { ListRow } from '@/components/ListRow';
import { ProcessingView } from '@/components/ProcessingView';
import { translate } from '@/config/i18n';
import { fontSizes, makeStyles, spacing, useTheme } from '@/theme';

import { qrText } from './qrText';
import { UserInfoDetailsModal, type DetailsValues } from './UserInfoDetailsModal';

export const userInfoMetrics = { pageBottom: 28, qrTop: 40, qrBottom: 20 } as const;

export type UserInfoProfile = { username: string; email: string; usercode: string; idHash: string };

export type UserInfoSceneProps = {
  profile: UserInfoProfile;
  /** The device's uuid. */
  uuid: string;
  /**
   * Goes straight to the form's visible prop, so the scene cannot close the form itself: the owner
   * has to pass false.
   */
  shouldAskForMore: boolean;
  /**
   * While true, the ProcessingView is the last child of the root view, after the rows and the
   * form.
   */
  covered: boolean;
  onLogout: () => void;
  onSubmitDetails: (values: DetailsValues) => void;
};

// The form asks for these, in this order.
const DETAIL_FIELDS = ['email', 'username'] as const;

function Value({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.value}>{text}</Text>;
}

/** Username, e-mail address and personal code, the logout row and the QR code of device and user. */
export function UserInfoScene({
  profile,
  uuid,
  shouldAskForMore,
  covered,
  onLogout,
  onSubmitDetails,
}: UserInfoSceneProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The QR code is half the window width, rounded: a width of 375 gives 188. The hook renders the
  // scene again when the window changes size.
  const { width } = useWindowDimensions();
  // A uuid u1 and a hash h9 give u1:::h9. The separator is there even when idHash is empty, so the
  // QR code always gets some text.
  const text = qrText(uuid, profile.idHash);
  return (
    <View style={styles.root} testID="UserInfoScene">
      <ScrollView contentContainerStyle={styles.page}>
        <ListRow
          label={translate('userInfoDetails.username')}
          indicator={<Value text={profile.username} />}
          testID="userinfo-username"
        />
        <ListRow
          label={translate('userInfoDetails.email')}
          indicator={<Value text={profile.email} />}
          testID="userinfo-email"
        />
        <ListRow
          label={translate('userInfoDetails.usercode')}
          indicator={<Value text={profile.usercode} />}
          testID="userinfo-usercode"
        />
        <ListRow
          label={translate('account')}
          indicator={<Value text={translate('logout')} />}
          onPress={onLogout}
          testID="userinfo-logout"
        />
        <View style={styles.qr} testID="userinfo-qr">
          <QRCode
            value={text}
            size={Math.round(width / 2)}
            color={colors.icon.qrCode}
            backgroundColor={colors.surface.qrCode}
          />
        </View>
        <View style={styles.strip} />
      </ScrollView>
      <UserInfoDetailsModal
        fields={DETAIL_FIELDS}
        visible={shouldAskForMore}
        initialValues={{ email: profile.email, username: profile.username }}
        onSubmit={onSubmitDetails}
      />
      {covered ? <ProcessingView /> : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.screen },
  page: { paddingBottom: userInfoMetrics.pageBottom },
  value: { fontSize: fontSizes.body, color: colors.text.muted },
  qr: { alignItems: 'center', marginTop: userInfoMetrics.qrTop, marginBottom: userInfoMetrics.qrBottom },
  strip: { height: spacing.x10 },
}));
