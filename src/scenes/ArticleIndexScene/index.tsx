import { useCallback, useEffect, useMemo, useRef } from 'react';

import { useNavigateFn, useOpenArticle, useRequestFailure } from '../../feed';
import { ActionTypes } from '../../store/actionTypes';
import type { SceneProps } from '../../navigation/screens/types';
import { feedItems } from '../../store/slices/indexedFeed';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { ArticleIndexScene } from './ArticleIndexScene';
import { loadCategory, showCategory, switchCategory } from './categoryFeed';

/** The articles of one category: the drawer's `Categories` and the stack's `ArticleIndex`. */
export default function ArticleIndexSceneContainer({ route }: SceneProps<'ArticleIndex' | 'Categories'>) {
  const store = useAppStore();
  const navigate = useNavigateFn();
  const { code } = route.params;
  const ads = useAppSelector((state) => state.adBanner);
  const feed = useAppSelector((state) => state.articles.categorized);
  const articles = useMemo(() => feedItems(feed), [feed]);

  const shownCode = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (shownCode.current === undefined) showCategory(store, code);
    else if (shownCode.current !== code) switchCategory(store, code);
    shownCode.current = code;
  }, [store, code]);

  const fetchNextPageOf = useCallback(
    () => loadCategory(store, code, (store.getState().articles.categorized.current_page || 1) + 1),
    [store, code],
  );
  const openArticle = useOpenArticle();
  const failure = useRequestFailure(
    ActionTypes.FETCH_CATEGORIZED_ARTICLE_INDEXES,
    useCallback((page: number) => loadCategory(store, code, page), [store, code]),
  );

  return (
    <ArticleIndexScene
      testID="category-feed"
      topAd={ads.top_mobile}
      secondAd={ads.top_bpos_mobile}
      interAd={ads.inter_articles_mobile}
      articles={articles}
      currentPage={feed.current_page}
      totalPages={feed.total_pages}
      fetchNextPageOf={fetchNextPageOf}
      openArticle={openArticle}
      navigate={navigate}
      failure={failure}
    />
  );
}
