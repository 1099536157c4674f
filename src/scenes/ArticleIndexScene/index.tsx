import { useCallback, useEffect, useRef } from 'react';

import { useFeed, useFeedAds, useNavigateFn, useOpenArticle } from '../../feed';
import type { SceneProps } from '../../navigation/screens/types';
import { ActionTypes } from '../../store/actionTypes';
import { useAppStore } from '../../store/hooks';
import type { StateTree } from '../../store/stateTree';
import { ArticleIndexScene } from './ArticleIndexScene';
import { loadCategory, showCategory, switchCategory } from './categoryFeed';

const selectCategorized = (state: StateTree) => state.articles.categorized;

/** The articles of one category: the drawer's `Categories` and the stack's `ArticleIndex`. */
export default function ArticleIndexSceneContainer({ route }: SceneProps<'ArticleIndex' | 'Categories'>) {
  const store = useAppStore();
  const { code } = route.params;
  const feed = useFeed({
    select: selectCategorized,
    fetchType: ActionTypes.FETCH_CATEGORIZED_ARTICLE_INDEXES,
    request: useCallback((page: number) => loadCategory(store, code, page), [store, code]),
  });

  const shownCode = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (shownCode.current === undefined) showCategory(store, code);
    else if (shownCode.current !== code) switchCategory(store, code);
    shownCode.current = code;
  }, [store, code]);

  return (
    <ArticleIndexScene
      testID="category-feed"
      {...useFeedAds()}
      articles={feed.items}
      currentPage={feed.currentPage}
      totalPages={feed.totalPages}
      fetchNextPageOf={feed.fetchNextPageOf}
      openArticle={useOpenArticle()}
      navigate={useNavigateFn()}
      failure={feed.failure}
    />
  );
}
