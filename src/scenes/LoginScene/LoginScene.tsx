import { Image, useWindowDimensions, View } from 'react-native';

import { Ionicon } from '@/components/icons';
import { ProcessingView } from '@/components/ProcessingView';
import { translate } from '@/config/i18n';
import { colors, iconSizes, makeStyles, spacing } from '@/theme';

import { LoginButton } from './LoginButton';
import logo from '../../../assets/images/login_logo.png';

export type LoginProvider = 'facebook' | 'google' | 'phone_no';

export type LoginSceneProps = {
  /** While a login is under way only the processing view shows. */
  covered: boolean;
  onLogin: (provider: LoginProvider) => void;
  /** The cover's way out: the login under way ends. */
  onCancel: () => void;
  /** The ways this build can log in with; the others are not offered. */
  available: (provider: LoginProvider) => boolean;
};

const ICON = { size: iconSizes.login, color: colors.icon.onDark } as const;

/** The providers in the order shown, each with its colour and white icon. */
export const LOGIN_BUTTONS = [
  { provider: 'facebook', label: 'LoginPlatform.facebook', colour: colors.login.facebook, icon: 'logo-facebook' },
  { provider: 'google', label: 'LoginPlatform.google', colour: colors.login.google, icon: 'logo-googleplus' },
  { provider: 'phone_no', label: 'LoginPlatform.phone', colour: colors.login.phone, icon: 'ios-call' },
] as const;

export function LoginScene({ covered, onLogin, onCancel, available }: LoginSceneProps) {
  const styles = useStyles();
  const window = useWindowDimensions();
  if (covered) return <ProcessingView onCancel={onCancel} />;
  // at most half the screen's height either way, and never wider than the screen
  const side = Math.min(window.height / 2, window.width - 40);
  return (
    <View style={styles.root} testID="LoginScene">
      <View style={styles.upper}>
        <Image
          source={logo}
          style={{ width: side, height: side }}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={translate('app_title')}
          testID="login-logo"
        />
      </View>
      <View style={styles.buttons}>
        {LOGIN_BUTTONS.filter(({ provider }) => available(provider)).map(({ provider, label, colour, icon }) => (
          <LoginButton
            key={provider}
            label={translate(label)}
            colour={colour}
            icon={<Ionicon name={icon} {...ICON} />}
            onPress={() => onLogin(provider)}
            testID={`login-${provider}`}
          />
        ))}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.screen },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: { paddingHorizontal: spacing.x5, paddingBottom: spacing.x6 },
}));
