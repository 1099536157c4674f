import { useCallback } from 'react';

import { cleanVideo, fetchVideoArticleIndexes } from '../../actions/articles';
import { translate } from '../../config/i18n';
import { useFeed, useFeedAds } from '../../feed';
import { useNavigateFn, useOpenArticle } from '../../navigation/useNavigateFn';
import { ActionTypes } from '../../store/actionTypes';
import { useAppSelector } from '../../store/hooks';
import type { StateTree } from '../../store/types';
import { ArticleFeedView } from '../../components/ArticleFeedView/ArticleFeedView';

const selectVideo = (state: StateTree) => state.articles.video;
const videoRefreshing = (state: StateTree) => state.loadingIndicator.video;

/** The video articles, the drawer's `Videos`; the first page comes from the start-up loads. */
export default function VideosSceneContainer() {
  const locale = useAppSelector((state) => state.currentLocale);
  const feed = useFeed({
    select: selectVideo,
    fetchType: ActionTypes.FETCH_VIDEO_ARTICLE_INDEXES,
    request: useCallback((page: number) => fetchVideoArticleIndexes(locale, page), [locale]),
    clean: cleanVideo,
    refreshing: videoRefreshing,
  });

  return (
    <ArticleFeedView
      testID="video-feed"
      {...useFeedAds()}
      articles={feed.items}
      currentPage={feed.currentPage}
      totalPages={feed.totalPages}
      fetchNextPageOf={feed.fetchNextPageOf}
      openArticle={useOpenArticle()}
      navigate={useNavigateFn()}
      refresh={feed.refresh}
      failure={feed.failure}
      heading={translate('header.Videos')}
      videos
    />
  );
}
