import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RequestErrorRow, type FeedFailure } from '@/api/RequestErrorRow';
import { AdBanner } from '@/components/AdBanner';
import { ArticleListItem, BackToTopButton, createFeedList, FeedHeading } from '@/components/FeedList';
import { translate } from '@/config/i18n';
import { useFeedPaging } from '@/feed';
import type { NavigateFn } from '@/navigation/routeParams';
import { articlePressIn, useSlugPress } from '@/navigation/useNavigateFn';
import type { AdBannerSlot } from '@/store/slices/adBanner';
import { type ArticleSummary } from '@/store/slices/articles';
import { makeStyles } from '@/theme';

import { FeaturedCarousel } from './FeaturedCarousel';

const ArticleFeedList = createFeedList(ArticleListItem);

export type HomeIndexSceneProps = {
  topAd: AdBannerSlot | null;
  secondAd: AdBannerSlot | null;
  interAd: AdBannerSlot | null;
  /** Set until the ads are answered: the top banners keep their room meanwhile. */
  adsPending?: boolean;
  featured: ArticleSummary[];
  latest: ArticleSummary[];
  currentPage?: number;
  totalPages?: number;
  refreshing: boolean;
  onRefresh: () => void;
  /** Given, the last request of that feed failed; its row offers the retry. */
  latestFailure?: FeedFailure | null;
  featuredFailure?: FeedFailure | null;
  fetchNextPageOf: () => void;
  openArticle: (slug: string) => void;
  navigate: NavigateFn;
};

/** The home feed: two ads, the featured carousel, "Latest News" and the latest articles. */
export function HomeIndexScene({
  topAd,
  secondAd,
  interAd,
  adsPending = false,
  featured,
  latest,
  currentPage,
  totalPages,
  refreshing,
  onRefresh,
  latestFailure,
  featuredFailure,
  fetchNextPageOf,
  openArticle,
  navigate,
}: HomeIndexSceneProps) {
  const styles = useStyles();
  const { listRef, onScroll, scrollToTop, showBackToTop } = useFeedPaging({ currentPage, totalPages, fetchNextPageOf });
  const onListItemPress = useSlugPress<ArticleSummary>(openArticle);

  // one element for as long as its inputs stay, so scroll reports do not redraw the carousel
  const header = useMemo(
    () => (
      <View>
        <AdBanner {...topAd} pos="top" navigate={navigate} pending={adsPending} />
        <AdBanner {...secondAd} pos="top_bpos" navigate={navigate} pending={adsPending} />
        <View style={styles.carouselBox}>
          <FeaturedCarousel articles={featured} onOpen={openArticle} />
          {featuredFailure ? (
            <RequestErrorRow
              onRetry={featuredFailure.onRetry}
              reason={featuredFailure.failure?.reason}
              testID="featured-error"
            />
          ) : null}
        </View>
        <FeedHeading text={translate('latest')} />
      </View>
    ),
    [topAd, secondAd, adsPending, featured, featuredFailure, openArticle, navigate, styles.carouselBox],
  );

  return (
    <View style={styles.root}>
      <ArticleFeedList
        ref={listRef}
        testID="home-feed"
        // the ads and the carousel above fill most of the first screen: three rows reach past its foot
        initialNumToRender={3}
        items={latest}
        onListItemPress={onListItemPress}
        onListItemPressIn={articlePressIn}
        adBanner={interAd}
        adPos="inter_articles"
        navigate={navigate}
        onScroll={onScroll}
        refreshing={refreshing}
        onRefresh={onRefresh}
        failure={latestFailure}
        ListHeaderComponent={header}
      />
      {showBackToTop ? <BackToTopButton onPress={scrollToTop} /> : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.surface.screen },
  carouselBox: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border.subtle },
}));
