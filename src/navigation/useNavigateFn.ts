import { useCallback } from 'react';

import { getTranslationLocale } from '@/config/i18n';
import { articlePageUrl } from '@/config/serviceUrls';
import { fetchPageAhead } from '@/platform/pageAhead';
import { useAppDispatch } from '@/store/hooks';

import { navigate, openArticle } from './navigationActions';
import type { NavigateFn } from './routeParams';

/** Route navigation through the store, as list rows and ads take it. */
export function useNavigateFn(): NavigateFn {
  const dispatch = useAppDispatch();
  return useCallback<NavigateFn>(
    (routeName, params) => {
      dispatch(navigate(routeName, params));
    },
    [dispatch],
  );
}

/** Opens the reader on an article, as list rows, search results and related articles do. */
export function useOpenArticle(): (slug: string) => void {
  const dispatch = useAppDispatch();
  return useCallback((slug: string) => void dispatch(openArticle(slug)), [dispatch]);
}

/** The row tap of a list: open the item's page by its slug, when it has one. */
export function useSlugPress<T extends { slug?: unknown }>(open: (slug: string) => void): (item: T) => () => void {
  return useCallback(
    (item: T) => () => {
      if (typeof item.slug === 'string' && item.slug !== '') open(item.slug);
    },
    [open],
  );
}

/**
 * The row press-in of an article list: the article's page starts loading as the finger lands, so
 * the reader the tap opens finds it on its way. A press that is no tap opens nothing. (The locale
 * the screens speak is the app's; were it not, the reader would ask for its own page, no harm done.)
 */
export const articlePressIn =
  <T extends { slug?: unknown }>(item: T) =>
  (): void => {
    if (typeof item.slug === 'string' && item.slug !== '')
      fetchPageAhead(articlePageUrl(item.slug, getTranslationLocale()));
  };
