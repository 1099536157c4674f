import { View } from 'react-native';

import type { FeedFailure } from '@/api/RequestErrorRow';
import { ArticleListItem, createFeedList } from '@/components/FeedList';
import { PageBlock, PageImageViewer, usePageReader } from '@/components/Reader';
import { ShareBar } from '@/components/ShareBar';
import { articlePressIn, useSlugPress } from '@/navigation/useNavigateFn';
import { type ArticleSummary } from '@/store/slices/articles';
import { makeStyles } from '@/theme';

const RelatedFeedList = createFeedList(ArticleListItem);

export type ArticleShowSceneProps = {
  /** The service's page of the article. */
  pageUrl: string;
  shareUrl: string;
  related: readonly ArticleSummary[];
  /** The page has finished loading. */
  onPageLoaded: () => void;
  openArticle: (slug: string) => void;
  /** Given, the related articles could not be loaded: their row offers the retry. */
  relatedFailure?: FeedFailure | null;
};

/** One article: its page at full height with the related articles under it, and the share bar. */
export function ArticleShowScene({
  pageUrl,
  shareUrl,
  related,
  onPageLoaded,
  openArticle,
  relatedFailure,
}: ArticleShowSceneProps) {
  const styles = useStyles();
  const { state, onMessage, closeViewer } = usePageReader();
  const onListItemPress = useSlugPress<ArticleSummary>(openArticle);

  return (
    <View style={styles.root}>
      <PageImageViewer reader={state} onClose={closeViewer} />
      {/* the list is the scroll area: the page block is its header, so both scroll as one */}
      <RelatedFeedList
        testID="article-scroll"
        items={related}
        onListItemPress={onListItemPress}
        onListItemPressIn={articlePressIn}
        failure={relatedFailure}
        ListHeaderComponent={
          <PageBlock pageUrl={pageUrl} height={state.webViewHeight} onMessage={onMessage} onLoadEnd={onPageLoaded} />
        }
      />
      <ShareBar shareUrl={shareUrl} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({ root: { flex: 1, backgroundColor: colors.surface.screen } }));
