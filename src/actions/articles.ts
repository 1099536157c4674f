import { articlePage, readReply, relatedList } from '@/api/replies';
import { DEFAULT_LOCALE } from '@/config/locales';
import { pathSegment, searchPath } from '@/config/serviceUrls';
import { getSiteConfig } from '@/config/siteConfig';
import { ActionTypes, articleFeedTypes, type ArticleFeedName } from '@/store/actionTypes';
import type { Action, AfterFetch, FetchAction, ThunkAction } from '@/store/types';

type FetchedFeed = Exclude<ArticleFeedName, 'popular'>;

/**
 * The reply handler of an article feed: the page, then its no-result action when it is empty. A
 * reply without its list or its page numbers is a failed request, not a page: the feed keeps its
 * items and its page, and the screen offers a retry.
 */
export function articleFeedHandler(feed: FetchedFeed): AfterFetch {
  return readReply(articlePage, ({ items: articles, total_pages, current_page }) => {
    const receive: Action = { type: articleFeedTypes.receive(feed), articles, total_pages, current_page };
    const thunk: ThunkAction<void> = (dispatch) => {
      dispatch(receive);
      // an empty page of a category is followed by nothing: that feed has no no-result type
      if (articles.length === 0 && feed !== 'categorized') dispatch({ type: articleFeedTypes.noResult(feed) });
    };
    return thunk;
  });
}

function feedRequest(feed: FetchedFeed, locale: string, path: string, page: number, holds?: string): FetchAction {
  const request: FetchAction = {
    type: articleFeedTypes.fetch(feed),
    // the page travels with the request, so that a failure says which page to ask for again
    params: { url: getSiteConfig(locale).API + path, method: 'get', page },
    afterFetch: articleFeedHandler(feed),
  };
  // a feed that serves many (categories, search texts) holds what it was last asked for
  if (holds !== undefined) request.holds = holds;
  return request;
}

export function fetchLatestArticleIndexes(locale: string = DEFAULT_LOCALE, page: number = 1): FetchAction {
  return feedRequest('latest', locale, `/articles/latest?page=${page}`, page);
}

export function fetchFeaturedArticleIndexes(locale: string = DEFAULT_LOCALE, page: number = 1): FetchAction {
  return feedRequest('featured', locale, `/articles/featured?page=${page}`, page);
}

export function fetchCategorizedArticleIndexes(
  code: string,
  locale: string = DEFAULT_LOCALE,
  page: number = 1,
): FetchAction {
  return feedRequest('categorized', locale, `/categories/${pathSegment(code)}/articles?page=${page}`, page, code);
}

export function fetchSearchArticleIndexes(
  text: string,
  locale: string = DEFAULT_LOCALE,
  page: number = 1,
  pageSize: number = 15,
): FetchAction {
  return feedRequest('search', locale, searchPath(text, locale, page, pageSize), page, text);
}

export function fetchVideoArticleIndexes(locale: string = DEFAULT_LOCALE, page: number = 1): FetchAction {
  return feedRequest('video', locale, `/categories/videos/articles?page=${page}`, page);
}

/** The related handler of one article: its list when it has entries, else the no-result action. */
export const relatedHandler = (slug: string): AfterFetch =>
  readReply(relatedList, (articles) =>
    articles.length > 0
      ? { type: ActionTypes.RECEIVE_RELATED_ARTICLE_INDEXES, slug, articles }
      : { type: ActionTypes.NO_RESULT_FOR_RELATED, slug },
  );

export function fetchRelatedArticleIndexes(slug: string, locale: string = DEFAULT_LOCALE): FetchAction {
  return {
    type: ActionTypes.FETCH_RELATED_ARTICLE_INDEXES,
    slug,
    params: { url: `${getSiteConfig(locale).API}/v2/articles/${pathSegment(slug)}/related`, method: 'get' },
    afterFetch: relatedHandler(slug),
  };
}

export const cleanLatest = (): Action => ({ type: ActionTypes.CLEAN_LATEST });
export const cleanFeatured = (): Action => ({ type: ActionTypes.CLEAN_FEATURED });
export const cleanPopular = (): Action => ({ type: ActionTypes.CLEAN_POPULAR });
export const cleanCategorized = (): Action => ({ type: ActionTypes.CLEAN_CATEGORIZED });
export const cleanSearch = (): Action => ({ type: ActionTypes.CLEAN_SEARCH });
export const cleanVideo = (): Action => ({ type: ActionTypes.CLEAN_VIDEO });

/** The loading operations by name, for screens that compose the name from a feed name with `capitalizeWords`. */
export const articleLoaders = {
  fetchLatestArticleIndexes,
  fetchFeaturedArticleIndexes,
  fetchCategorizedArticleIndexes,
  fetchSearchArticleIndexes,
  fetchVideoArticleIndexes,
} as const;
