import { ScrollView, StyleSheet, View } from 'react-native';

import { PageBlock, PageImageViewer, usePageReader } from '../../components/Reader';

export type ColumnShowSceneProps = {
  /** The service's page of the column. */
  pageUrl: string;
  /** The page has finished loading. */
  onPageLoaded: () => void;
};

/** One opinion column: its page at full height, and the viewer for its pictures. */
export function ColumnShowScene({ pageUrl, onPageLoaded }: ColumnShowSceneProps) {
  const { state, onMessage, closeViewer } = usePageReader();
  return (
    <View style={styles.root}>
      <PageImageViewer reader={state} onClose={closeViewer} />
      <ScrollView testID="column-scroll">
        <PageBlock pageUrl={pageUrl} height={state.webViewHeight} onMessage={onMessage} onLoadEnd={onPageLoaded} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
