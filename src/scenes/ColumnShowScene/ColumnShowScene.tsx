import { ScrollView, View } from 'react-native';

import { PageBlock, PageImageViewer, usePageReader } from '@/components/Reader';
import { makeStyles } from '@/theme';

export type ColumnShowSceneProps = {
  /** The service's page of the column. */
  pageUrl: string;
  /** The page has finished loading. */
  onPageLoaded: () => void;
};

/** One opinion column: its page at full height, and the viewer for its pictures. */
export function ColumnShowScene({ pageUrl, onPageLoaded }: ColumnShowSceneProps) {
  const styles = useStyles();
  const { state, onMessage, closeViewer } = usePageReader();
  return (
    <View style={styles.root}>
      <PageImageViewer reader={state} onClose={closeViewer} />
      {/* focusable, so that a keyboard can scroll the page, which holds nothing else to focus */}
      <ScrollView testID="column-scroll" focusable>
        <PageBlock pageUrl={pageUrl} height={state.webViewHeight} onMessage={onMessage} onLoadEnd={onPageLoaded} />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({ root: { flex: 1, backgroundColor: colors.surface.screen } }));
