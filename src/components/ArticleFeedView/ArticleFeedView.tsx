import { useMemo } from 'react';
import { View } from 'react-native';

import type { FeedFailure } from '@/api/RequestErrorRow';
import { AdBanner } from '@/components/AdBanner';
import { ArticleListItem, BackToTopButton, createFeedList, FeedHeading, VideoListItem } from '@/components/FeedList';
import { useFeedPaging } from '@/feed';
import type { NavigateFn } from '@/navigation/routeParams';
import { useSlugPress } from '@/navigation/useNavigateFn';
import type { AdBannerSlot } from '@/store/slices/adBanner';
import { type ArticleSummary } from '@/store/slices/articles';
import { makeStyles } from '@/theme';

const ArticleFeedList = createFeedList(ArticleListItem);
const VideoFeedList = createFeedList(VideoListItem);

export type ArticleFeedViewProps = {
  topAd: AdBannerSlot | null;
  secondAd: AdBannerSlot | null;
  interAd: AdBannerSlot | null;
  /** Set while the ads have not been answered: the top slots keep their room, so the rows do not move. */
  adsPending?: boolean;
  articles: ArticleSummary[];
  currentPage?: number;
  totalPages?: number;
  fetchNextPageOf: () => void;
  openArticle: (slug: string) => void;
  navigate: NavigateFn;
  /** Given, the feed can be pulled to refresh. */
  refresh?: { refreshing: boolean; onRefresh: () => void };
  /** Given, the feed's last request failed: its row offers the retry. */
  failure?: FeedFailure | null;
  /** The screen's heading over its rows (the category's name); none when empty. */
  heading?: string;
  /** The rows are videos: their pictures carry a play mark. */
  videos?: boolean;
  testID?: string;
};

/** A feed of articles under the two top ads, with an ad after every six rows; the video feed adds pull-to-refresh. */
export function ArticleFeedView({
  topAd,
  secondAd,
  interAd,
  adsPending = false,
  articles,
  currentPage,
  totalPages,
  fetchNextPageOf,
  openArticle,
  navigate,
  refresh,
  failure,
  heading,
  videos = false,
  testID,
}: ArticleFeedViewProps) {
  const styles = useStyles();
  const { listRef, onScroll, scrollToTop, showBackToTop } = useFeedPaging({ currentPage, totalPages, fetchNextPageOf });
  const onListItemPress = useSlugPress<ArticleSummary>(openArticle);
  const header = useMemo(
    () => (
      <View>
        <AdBanner {...topAd} pos="top" navigate={navigate} pending={adsPending} />
        <AdBanner {...secondAd} pos="top_bpos" navigate={navigate} pending={adsPending} />
        {heading ? <FeedHeading text={heading} testID="feed-heading" /> : null}
      </View>
    ),
    [topAd, secondAd, navigate, adsPending, heading],
  );
  const FeedList = videos ? VideoFeedList : ArticleFeedList;

  return (
    <View style={styles.root}>
      <FeedList
        ref={listRef}
        testID={testID}
        items={articles}
        onListItemPress={onListItemPress}
        adBanner={interAd}
        adPos="inter_articles"
        navigate={navigate}
        onScroll={onScroll}
        ListHeaderComponent={header}
        failure={failure}
        {...refresh}
      />
      {showBackToTop ? <BackToTopButton onPress={scrollToTop} /> : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.screen },
}));
