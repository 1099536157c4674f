import { useCallback, useMemo } from 'react';

import { fetchAdBanner } from '../../actions/ads';
import { cleanLatest, fetchFeaturedArticleIndexes, fetchLatestArticleIndexes } from '../../actions/articles';
import { useFeed, useFeedAds } from '../../feed';
import { useNavigateFn, useOpenArticle } from '../../navigation/useNavigateFn';
import { useRequestFailure } from '../../api/useRequestFailure';
import { ActionTypes } from '../../store/actionTypes';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { feedItems } from '../../store/slices/indexedFeed';
import type { StateTree } from '../../store/types';
import { HomeIndexScene } from './HomeIndexScene';

const selectLatest = (state: StateTree) => state.articles.latest;
const latestRefreshing = (state: StateTree) => state.loadingIndicator.latest;

/** The `Home` section of the drawer. */
export default function HomeIndexSceneContainer() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const locale = useAppSelector((state) => state.currentLocale);
  const featuredFeed = useAppSelector((state) => state.articles.featured);
  const featured = useMemo(() => feedItems(featuredFeed), [featuredFeed]);

  // the ads have no row of their own: a failed ad request is asked again with the feed
  const askAdsAgain = useCallback(() => {
    if (store.getState().failedRequests[ActionTypes.FETCH_AD_BANNER]) dispatch(fetchAdBanner());
  }, [dispatch, store]);

  const latest = useFeed({
    select: selectLatest,
    fetchType: ActionTypes.FETCH_LATEST_ARTICLE_INDEXES,
    request: useCallback(
      (page: number) => {
        askAdsAgain();
        return fetchLatestArticleIndexes(locale, page);
      },
      [askAdsAgain, locale],
    ),
    clean: cleanLatest,
    refreshing: latestRefreshing,
  });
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
