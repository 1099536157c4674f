import { Image, Text, View } from 'react-native';

import type { FeedFailure } from '@/api/RequestErrorRow';
import { ColumnListItem } from '@/components/ColumnListItem';
import { BackToTopButton, createFeedList } from '@/components/FeedList';
import { translate } from '@/config/i18n';
import { useFeedPaging } from '@/feed';
import { useSlugPress } from '@/navigation/useNavigateFn';
import type { ColumnSummary } from '@/store/slices/columns';
import { fonts, fontSizes, makeStyles, spacing } from '@/theme';

import banner from './mobilebanner.png';

const BANNER_END = 10;
const SUBTITLE_GAP = 2;

const ColumnFeedList = createFeedList(ColumnListItem);

export type ColumnSceneProps = {
  columns: ColumnSummary[];
  currentPage?: number;
  totalPages?: number;
  fetchNextPageOf: () => void;
  openColumn: (slug: string) => void;
  /** Given, the feed's last request failed: its row offers the retry. */
  failure?: FeedFailure | null;
};

/** The tea bowl and, beside it, the banner's words in the reader's language. */
function ColumnBanner() {
  const styles = useStyles();
  return (
    <View style={styles.bannerBand}>
      <Image source={banner} testID="column-banner" accessible={false} accessibilityIgnoresInvertColors />
      <View style={styles.bannerWords} accessible accessibilityRole="header" testID="column-banner-words">
        <Text style={styles.bannerTitle}>{translate('columnBanner.title')}</Text>
        <Text style={styles.bannerSubtitle}>{translate('columnBanner.subtitle')}</Text>
        <View style={styles.bannerRule} />
      </View>
    </View>
  );
}

/** The opinion columns, newest first, under the column banner. */
export function ColumnScene({
  columns,
  currentPage,
  totalPages,
  fetchNextPageOf,
  openColumn,
  failure,
}: ColumnSceneProps) {
  const styles = useStyles();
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
        ListHeaderComponent={<ColumnBanner />}
      />
      {showBackToTop ? <BackToTopButton onPress={scrollToTop} /> : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.screen },
  // the picture keeps its own size; the bowl and the words sit together in the middle, however long
  // the words are in the reader's language, and the ground runs on either side
  bannerBand: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.column.band,
  },
  bannerWords: { marginLeft: spacing.x2, paddingRight: BANNER_END, flexShrink: 1 },
  bannerTitle: {
    fontFamily: fonts.brand,
    fontSize: fontSizes.formTitle,
    letterSpacing: 2,
    color: colors.column.bannerInk,
  },
  bannerSubtitle: {
    fontFamily: fonts.brand,
    fontSize: fontSizes.caption,
    letterSpacing: 3.5,
    color: colors.column.bannerAccent,
    marginTop: SUBTITLE_GAP,
  },
  // under the words, as long as the longer of them
  bannerRule: { height: 1, marginTop: spacing.x2, backgroundColor: colors.column.bannerAccent, opacity: 0.6 },
}));
