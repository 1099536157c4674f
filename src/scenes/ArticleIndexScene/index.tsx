import { useEffect, useRef } from 'react';

import { ArticleFeedView } from '@/components/ArticleFeedView';
import { categorizedArticles, useFeed, useFeedAds } from '@/feed';
import type { SceneProps } from '@/navigation/screens/types';
import { useNavigateFn, useOpenArticle } from '@/navigation/useNavigateFn';
import { useAppSelector, useAppStore } from '@/store/hooks';
import type { StateTree } from '@/store/types';

import { showCategory, switchCategory } from './categoryFeed';

/** The category's name in the categories held, which follow the locale; else the name it was opened with. */
export const categoryHeading = (categories: StateTree['categories'], code: string, openedWith: unknown): string => {
  const held = categories.find((category) => category.code === code)?.name;
  if (typeof held === 'string' && held !== '') return held;
  return typeof openedWith === 'string' ? openedWith : '';
};

/** The articles of one category: the drawer's `Categories` and the stack's `ArticleIndex`. */
export default function ArticleIndexSceneContainer({ route }: SceneProps<'ArticleIndex' | 'Categories'>) {
  const store = useAppStore();
  const { code, title } = route.params;
  const heading = useAppSelector((state) => categoryHeading(state.categories, code, title));
  const feed = useFeed(categorizedArticles);

  const shownCode = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (shownCode.current === undefined) showCategory(store, code);
    else if (shownCode.current !== code) switchCategory(store, code);
    shownCode.current = code;
  }, [store, code]);

  return (
    <ArticleFeedView
      testID="category-feed"
      {...useFeedAds()}
      articles={feed.items}
      currentPage={feed.currentPage}
      totalPages={feed.totalPages}
      fetchNextPageOf={feed.fetchNextPageOf}
      openArticle={useOpenArticle()}
      navigate={useNavigateFn()}
      failure={feed.failure}
      // the stack's route names the category in the header bar already
      heading={route.routeName === 'Categories' ? heading : undefined}
    />
  );
}
