import { useCallback, useEffect, useMemo } from 'react';

import { fetchAdBanner } from '../../actions/ads';
import { cleanLatest, fetchFeaturedArticleIndexes, fetchLatestArticleIndexes } from '../../actions/articles';
import { useNavigateFn, useOpenArticle, useRequestFailure } from '../../feed';
import { ActionTypes } from '../../store/actionTypes';
import { feedItems } from '../../store/slices/indexedFeed';
import { useAppSelector, useAppDispatch, useAppStore } from '../../store/hooks';
import { HomeIndexScene } from './HomeIndexScene';
import { handleLaunchLink } from './launchLink';

/** The `Home` section of the drawer. */
export default function HomeIndexSceneContainer() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigate = useNavigateFn();
  const locale = useAppSelector((state) => state.currentLocale);
  const ads = useAppSelector((state) => state.adBanner);
  const featuredFeed = useAppSelector((state) => state.articles.featured);
  const latestFeed = useAppSelector((state) => state.articles.latest);
  const refreshing = useAppSelector((state) => state.loadingIndicator.latest);

  const featured = useMemo(() => feedItems(featuredFeed), [featuredFeed]);
  const latest = useMemo(() => feedItems(latestFeed), [latestFeed]);

  useEffect(() => handleLaunchLink(store), [store]);

  // the ads have no row of their own: a failed ad request is asked again with the feed
  const askAdsAgain = useCallback(() => {
    if (store.getState().failedRequests[ActionTypes.FETCH_AD_BANNER]) dispatch(fetchAdBanner());
  }, [dispatch, store]);

  const onRefresh = useCallback(() => {
    askAdsAgain();
    dispatch(cleanLatest());
    dispatch(fetchLatestArticleIndexes(locale, 1));
  }, [askAdsAgain, dispatch, locale]);

  const latestFailure = useRequestFailure(
    ActionTypes.FETCH_LATEST_ARTICLE_INDEXES,
    useCallback(
      (page: number) => {
        askAdsAgain();
        return fetchLatestArticleIndexes(locale, page);
      },
      [askAdsAgain, locale],
    ),
  );
  const featuredFailure = useRequestFailure(
    ActionTypes.FETCH_FEATURED_ARTICLE_INDEXES,
    useCallback((page: number) => fetchFeaturedArticleIndexes(locale, page), [locale]),
  );

  const fetchNextPageOf = useCallback(() => {
    const page = store.getState().articles.latest.current_page || 1;
    dispatch(fetchLatestArticleIndexes(locale, page + 1));
  }, [dispatch, locale, store]);

  const openArticle = useOpenArticle();

  return (
    <HomeIndexScene
      topAd={ads.top_mobile}
      secondAd={ads.top_bpos_mobile}
      interAd={ads.inter_articles_mobile}
      featured={featured}
      latest={latest}
      currentPage={latestFeed.current_page}
      totalPages={latestFeed.total_pages}
      refreshing={refreshing}
      onRefresh={onRefresh}
      latestFailure={latestFailure}
      featuredFailure={featuredFailure}
      fetchNextPageOf={fetchNextPageOf}
      openArticle={openArticle}
      navigate={navigate}
    />
  );
}
