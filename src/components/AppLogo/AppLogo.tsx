import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { translate } from '@/config/i18n';

import logo from '../../../assets/images/app_logo_inv.png';

export const LOGO_HEIGHT = 300;

/** The light logo for a dark ground, as wide as the window and 300 high. */
export function AppLogo() {
  const { width } = useWindowDimensions();
  return (
    <Image
      source={logo}
      style={[styles.logo, { width }]}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={translate('app_title')}
    />
  );
}

const styles = StyleSheet.create({ logo: { height: LOGO_HEIGHT } });
