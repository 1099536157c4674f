import { StyleSheet, View } from 'react-native';

import { ContentWebView } from '../../components/ContentWebView';
import { colors } from '../../theme';

/** The service's page of recent notifications in the web view, with its default settings. */
export function NotificationScene({ pageUrl }: { pageUrl: string }) {
  return (
    <View style={styles.root}>
      <ContentWebView source={pageUrl} testID="notification-webview" />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.surface.screen } });
