import { View } from 'react-native';

import { ContentWebView } from '@/components/ContentWebView';
import { makeStyles } from '@/theme';

/** A fixed page of the service (contact, disclaimer) in the web view, with its default settings. */
export function StaticScene({ pageUrl }: { pageUrl: string }) {
  const styles = useStyles();
  return (
    <View style={styles.root}>
      <ContentWebView source={pageUrl} testID="static-webview" />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({ root: { flex: 1, backgroundColor: colors.surface.screen } }));
