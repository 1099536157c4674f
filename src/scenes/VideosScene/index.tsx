import { useCallback, useMemo } from 'react';

import { cleanVideo, fetchVideoArticleIndexes } from '../../actions/articles';
import { useNavigateFn, useOpenArticle, useRequestFailure } from '../../feed';
import { ActionTypes } from '../../store/actionTypes';
import { feedItems } from '../../store/slices/indexedFeed';
import { ArticleIndexScene } from '../ArticleIndexScene/ArticleIndexScene';
import { useAppSelector, useAppDispatch, useAppStore } from '../../store/hooks';

/** The video articles, the drawer's `Videos`; the first page comes from the start-up loads. */
export default function VideosSceneContainer() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigate = useNavigateFn();
  const locale = useAppSelector((state) => state.currentLocale);
  const ads = useAppSelector((state) => state.adBanner);
  const feed = useAppSelector((state) => state.articles.video);
  const refreshing = useAppSelector((state) => state.loadingIndicator.video);
  const articles = useMemo(() => feedItems(feed), [feed]);

  const onRefresh = useCallback(() => {
    dispatch(cleanVideo());
    dispatch(fetchVideoArticleIndexes(locale, 1));
  }, [dispatch, locale]);
  const refresh = useMemo(() => ({ refreshing, onRefresh }), [refreshing, onRefresh]);

  const fetchNextPageOf = useCallback(
    () => dispatch(fetchVideoArticleIndexes(locale, (store.getState().articles.video.current_page || 1) + 1)),
    [dispatch, locale, store],
  );
  const openArticle = useOpenArticle();
  const failure = useRequestFailure(
    ActionTypes.FETCH_VIDEO_ARTICLE_INDEXES,
    useCallback((page: number) => fetchVideoArticleIndexes(locale, page), [locale]),
  );

  return (
    <ArticleIndexScene
      testID="video-feed"
      topAd={ads.top_mobile}
      secondAd={ads.top_bpos_mobile}
      interAd={ads.inter_articles_mobile}
      articles={articles}
      currentPage={feed.current_page}
      totalPages={feed.total_pages}
      fetchNextPageOf={fetchNextPageOf}
      openArticle={openArticle}
      navigate={navigate}
      refresh={refresh}
      failure={failure}
    />
  );
}
