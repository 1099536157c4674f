/*
 * Feeds the video articles to ArticleFeedView, with paging and refresh taken from useFeed. The ad
 * props are spread before the feed's, so a feed prop wins if the names clash. The hooks called
 * inside the JSX run unconditionally, in the same order each render.
 */
import { ArticleFeedView } from '@/components/ArticleFeedView';
import { translate } from '@/config/i18n';
import { useFeed, useFeedAds, videoArticles } from '@/feed';
import { useNavigateFn, useOpenArticle } from '@/navigation/useNavigateFn';

/** The video articles, the drawer's `Videos`; the first page comes from the start-up loads. */
export default function VideosSceneContainer() {
  const feed = useFeed(videoArticles);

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
