import { Image, StyleSheet } from 'react-native';

import logo from '../../../assets/images/app_logo_inv.png';
import { device } from '../PlatformStyleSheet';

/** The light logo for a dark ground, as wide as the window and 300 high. */
export function AppLogo() {
  return <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="LUMORA" />;
}

const styles = StyleSheet.create({ logo: { width: device.width, height: 300 } });
