import { View } from 'react-native';

import { ContentWebView } from '@/components/ContentWebView';
import { makeStyles } from '@/theme';

/** The service's page of recent notifications in the web view, with its default settings. */
export function NotificationScene({ pageUrl }: { pageUrl: string }) {
  const styles = useStyles();
  return (
    <View style={styles.root}>
      <ContentWebView source={pageUrl} testID="notification-webview" />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({ root: { flex: 1, backgroundColor: colors.surface.screen } }));
