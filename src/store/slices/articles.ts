import { failedRequestOf } from '@/api/requestOutcome';

import { ActionTypes, articleFeedTypes, type ArticleFeedName } from '../actionTypes';
import type { Action } from '../types';
import { combineFields, createFeedReducer, type FeedItem, type IndexedFeed } from './indexedFeed';

/** An article summary as the service sends it in a feed reply. */
export type ArticleSummary = FeedItem & {
  title?: string;
  link?: string;
  web_src?: string;
  cover_src?: string;
  aspect_ratio?: number;
  category_name?: string;
  published_info?: string;
};

export type ArticleFeed = IndexedFeed<ArticleSummary>;

export type ArticlesState = {
  featured: ArticleFeed;
  latest: ArticleFeed;
  popular: ArticleFeed;
  categorized: ArticleFeed;
  search: ArticleFeed;
  video: ArticleFeed;
  /** The related articles of each article read, by slug: a reader under another keeps its own. */
  related: Record<string, ArticleSummary[]>;
};

export const initialArticles: ArticlesState = {
  featured: {},
  latest: {},
  popular: {},
  categorized: {},
  search: {},
  video: {},
  related: {},
};

function articleFeed(feed: ArticleFeedName, loaded = true) {
  return createFeedReducer<ArticleSummary>({
    // no request fills the popular feed: it only has a clean type
    fetch: loaded ? articleFeedTypes.fetch(feed) : undefined,
    receive: loaded ? articleFeedTypes.receive(feed) : undefined,
    clean: [articleFeedTypes.clean(feed), ActionTypes.CLEAN_ALL_ARTICLES],
    itemsField: 'articles',
  });
}

// the lists of this many articles read last are kept: a stack of readers is never deeper
export const MAX_RELATED_KEPT = 30;
const NO_RELATED: Record<string, ArticleSummary[]> = {};

function keepRelated(state: Record<string, ArticleSummary[]>, slug: string, list: ArticleSummary[]) {
  const { [slug]: _old, ...rest } = state;
  const slugs = Object.keys(rest);
  for (const gone of slugs.slice(0, Math.max(0, slugs.length - MAX_RELATED_KEPT + 1))) delete rest[gone];
  return { ...rest, [slug]: list };
}

function related(
  state: Record<string, ArticleSummary[]> = NO_RELATED,
  action: Action,
): Record<string, ArticleSummary[]> {
  if (typeof action.slug !== 'string') return state;
  switch (action.type) {
    case ActionTypes.RECEIVE_RELATED_ARTICLE_INDEXES:
      return Array.isArray(action.articles)
        ? keepRelated(state, action.slug, action.articles as ArticleSummary[])
        : state;
    case ActionTypes.NO_RESULT_FOR_RELATED:
      return keepRelated(state, action.slug, []);
    default:
      return state;
  }
}

const articlesFields = combineFields<ArticlesState>({
  featured: articleFeed('featured'),
  latest: articleFeed('latest'),
  popular: articleFeed('popular', false),
  categorized: articleFeed('categorized'),
  search: articleFeed('search'),
  video: articleFeed('video'),
  related,
});

export function articles(state: ArticlesState = initialArticles, action: Action): ArticlesState {
  return articlesFields(state, action);
}

export type LoadingIndicatorState = { latest: boolean; video: boolean };

export const initialLoadingIndicator: LoadingIndicatorState = { latest: false, video: false };

const flagOf =
  (feed: 'latest' | 'video') =>
  (state = false, action: Action) => {
    if (action.type === articleFeedTypes.fetch(feed)) return true;
    if (action.type === articleFeedTypes.receive(feed) || failedRequestOf(action, articleFeedTypes.fetch(feed)))
      return false;
    return state;
  };

const loadingFields = combineFields<LoadingIndicatorState>({ latest: flagOf('latest'), video: flagOf('video') });

/** On from the time a page of the feed is asked for until its reply is applied. */
export function loadingIndicator(
  state: LoadingIndicatorState = initialLoadingIndicator,
  action: Action,
): LoadingIndicatorState {
  return loadingFields(state, action);
}

/** Whether the last page of the search feed came back empty. */
export function showNoResult(state = false, action: Action): boolean {
  switch (action.type) {
    case ActionTypes.FETCH_SEARCH_ARTICLE_INDEXES:
    case ActionTypes.CLEAN_SEARCH:
      return false;
    case ActionTypes.NO_RESULT_FOR_SEARCH:
      return true;
    default:
      return state;
  }
}
