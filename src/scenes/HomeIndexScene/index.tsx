import { useCallback, useMemo } from 'react';

import { fetchFeaturedArticleIndexes } from '@/actions/articles';
import { useRequestFailure } from '@/api/useRequestFailure';
import { latestArticles, useFeed, useFeedAds } from '@/feed';
import { useNavigateFn, useOpenArticle } from '@/navigation/useNavigateFn';
import { ActionTypes } from '@/store/actionTypes';
import { useAppSelector } from '@/store/hooks';
import { feedItems } from '@/store/slices/indexedFeed';

import { HomeIndexScene } from './HomeIndexScene';

/** The `Home` section of the drawer. */
export default function HomeIndexSceneContainer() {
  const locale = useAppSelector((state) => state.currentLocale);
  const featuredFeed = useAppSelector((state) => state.articles.featured);
  const featured = useMemo(() => feedItems(featuredFeed), [featuredFeed]);

  const latest = useFeed(latestArticles);
  const featuredFailure = useRequestFailure(
    ActionTypes.FETCH_FEATURED_ARTICLE_INDEXES,
    useCallback((page: number) => fetchFeaturedArticleIndexes(locale, page), [locale]),
  );

  return (
    <HomeIndexScene
      {...useFeedAds()}
      featured={featured}
      latest={latest.items}
      currentPage={latest.currentPage}
      totalPages={latest.totalPages}
      refreshing={latest.refresh?.refreshing ?? false}
      onRefresh={latest.refresh?.onRefresh ?? noRefresh}
      latestFailure={latest.failure}
      featuredFailure={featuredFailure}
      fetchNextPageOf={latest.fetchNextPageOf}
      openArticle={useOpenArticle()}
      navigate={useNavigateFn()}
    />
  );
}

const noRefresh = () => {};
