import { useEffect } from 'react';
import { View } from 'react-native';

import { AppLogo } from '@/components/AppLogo';
import { debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import { getSiteConfig } from '@/config/siteConfig';
import { showAlert } from '@/platform/alerts';
import { openUrl } from '@/platform/linking';
import { makeStyles } from '@/theme';

/** Raises the update alert once each time the screen is first shown. */
export function UpdateRequiredScene({ locale }: { locale: string }) {
  const styles = useStyles();
  useEffect(() => {
    showAlert(translate('UpdateRequired.title'), translate('UpdateRequired.version_mismatch'), [
      {
        text: translate('UpdateRequired.link'),
        onPress: () => {
          openUrl(getSiteConfig(locale).APP_STORE_URL).catch((error: unknown) => debugLog('Error on open url', error));
        },
      },
    ]);
    // once per showing: a later locale change does not raise it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.root} testID="UpdateRequiredScene">
      <AppLogo />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.dark, alignItems: 'center', justifyContent: 'center' },
}));
