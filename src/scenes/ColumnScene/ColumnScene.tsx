import { Image, StyleSheet, View } from 'react-native';

import { ColumnListItem } from '../../components/ColumnListItem';
import type { ColumnSummary } from '../../store/slices/columns';
import { BackToTopButton, createFeedList } from '../../components/FeedList';
import { useFeedPaging, useSlugPress } from '../../feed';
import { translate } from '../../config/i18n';
import { colors } from '../../theme';
import banner from './mobilebanner.png';

const ColumnFeedList = createFeedList(ColumnListItem);

export type ColumnSceneProps = {
  columns: ColumnSummary[];
  currentPage?: number;
  totalPages?: number;
  fetchNextPageOf: () => void;
  openColumn: (slug: string) => void;
  /** Given, the feed's last request failed: its row offers the retry. */
  failure?: { onRetry: () => void } | null;
};

/** The opinion columns, newest first, under the column banner. */
export function ColumnScene({ columns, currentPage, totalPages, fetchNextPageOf, openColumn, failure }: ColumnSceneProps) {
  const { listRef, onScroll, scrollToTop, showBackToTop } = useFeedPaging({ currentPage, totalPages, fetchNextPageOf });
  const onListItemPress = useSlugPress<ColumnSummary>(openColumn);

  return (
    <View style={styles.root}>
      <ColumnFeedList
        ref={listRef}
        testID="column-feed"
        items={columns}
        onListItemPress={onListItemPress}
        onScroll={onScroll}
        failure={failure}
        ListHeaderComponent={
          <View style={styles.bannerBand}>
            <Image
              source={banner}
              testID="column-banner"
              accessible
              accessibilityRole="image"
              accessibilityLabel={translate('a11y.columns')}
              accessibilityIgnoresInvertColors
            />
          </View>
        }
      />
      {showBackToTop ? <BackToTopButton onPress={scrollToTop} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  // the banner keeps its own size; on wider screens its ground runs on either side
  bannerBand: { alignItems: 'center', backgroundColor: colors.columnGreen },
});
