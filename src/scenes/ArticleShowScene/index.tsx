import { useCallback, useEffect, useRef, useState } from 'react';

import { sendMetric } from '@/actions/ads';
import { fetchRelatedArticleIndexes } from '@/actions/articles';
import { useRequestFailure } from '@/api/useRequestFailure';
import { articlePageUrl, getShareUrl } from '@/config/serviceUrls';
import type { SceneProps } from '@/navigation/screens/types';
import { useOpenArticle } from '@/navigation/useNavigateFn';
import { ActionTypes } from '@/store/actionTypes';
import { useAppSelector, useAppDispatch, useAppStore } from '@/store/hooks';
import type { ArticleSummary } from '@/store/slices/articles';

import { ArticleShowScene } from './ArticleShowScene';

const NO_ARTICLES: readonly ArticleSummary[] = [];

// the related articles wait for the page, so their request and rows do not hold its text back (a
// list kept from before is drawn then too, not in the reader's first drawing); a page slow to load
// holds them back no longer than this
export const RELATED_WAIT_MS = 500;

/** The article reader, pushed as `ArticleShow` with `slug`, `title` and, from links of another locale, `tempLocale`. */
export default function ArticleShowSceneContainer({ route }: SceneProps<'ArticleShow'>) {
  const { slug, tempLocale = '' } = route.params;
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const locale = useAppSelector((state) => state.currentLocale);
  const related = useAppSelector((state) => state.articles.related[slug]) ?? NO_ARTICLES;
  const pageUrl = articlePageUrl(slug, locale, tempLocale);

  const relatedAsked = useRef(false);
  // the article whose kept list waits; once it is drawn, this stays null (no drawing more for it)
  const [heldBack, setHeldBack] = useState(() => (store.getState().articles.related[slug] === undefined ? null : slug));
  const askRelated = useCallback(() => {
    if (relatedAsked.current) return;
    relatedAsked.current = true;
    setHeldBack(null);
    // the related articles follow the app's locale, even for an article of another locale; an
    // article read before keeps the list it had
    if (store.getState().articles.related[slug] === undefined)
      dispatch(fetchRelatedArticleIndexes(slug, store.getState().currentLocale));
  }, [dispatch, slug, store]);
  useEffect(() => {
    relatedAsked.current = false;
    const timer = setTimeout(askRelated, RELATED_WAIT_MS);
    return () => clearTimeout(timer);
  }, [askRelated]);

  const onPageLoaded = () => {
    askRelated();
    dispatch(sendMetric({ type: 'article', gid: slug, msg: 'pageview_app' }));
  };
  const openArticle = useOpenArticle();
  const relatedFailure = useRequestFailure(ActionTypes.FETCH_RELATED_ARTICLE_INDEXES, () =>
    fetchRelatedArticleIndexes(slug, locale),
  );

  return (
    <ArticleShowScene
      pageUrl={pageUrl}
      shareUrl={getShareUrl(pageUrl)}
      related={heldBack === slug ? NO_ARTICLES : related}
      onPageLoaded={onPageLoaded}
      openArticle={openArticle}
      relatedFailure={relatedFailure}
    />
  );
}
