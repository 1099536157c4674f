import { StyleSheet, View } from 'react-native';

import { ContentWebView } from '../../components/ContentWebView';
import { colors } from '../../theme';

/** A fixed page of the service (contact, disclaimer) in the web view, with its default settings. */
export function StaticScene({ pageUrl }: { pageUrl: string }) {
  return (
    <View style={styles.root}>
      <ContentWebView source={pageUrl} testID="static-webview" />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.surface.screen } });
