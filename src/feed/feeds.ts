import { fetchAdBanner } from '@/actions/ads';
import {
  cleanLatest,
  cleanVideo,
  fetchCategorizedArticleIndexes,
  fetchLatestArticleIndexes,
  fetchVideoArticleIndexes,
} from '@/actions/articles';
import { fetchLatestColumnIndexes } from '@/actions/columns';
import { ActionTypes } from '@/store/actionTypes';

import { defineFeed } from './useFeed';

// The paged feeds of the app, each read by useFeed.

/** The home screen's latest articles, which can be pulled to refresh. */
export const latestArticles = defineFeed({
  select: (state) => state.articles.latest,
  fetchType: ActionTypes.FETCH_LATEST_ARTICLE_INDEXES,
  request: (page, { locale, store }) => {
    // the ads have no row of their own: a failed ad request is asked again with the feed
    if (store.getState().failedRequests[ActionTypes.FETCH_AD_BANNER]) store.dispatch(fetchAdBanner());
    return fetchLatestArticleIndexes(locale, page);
  },
  clean: cleanLatest,
  refreshing: (state) => state.loadingIndicator.latest,
});

/** The video articles, the drawer's `Videos`. */
export const videoArticles = defineFeed({
  select: (state) => state.articles.video,
  fetchType: ActionTypes.FETCH_VIDEO_ARTICLE_INDEXES,
  request: (page, { locale }) => fetchVideoArticleIndexes(locale, page),
  clean: cleanVideo,
  refreshing: (state) => state.loadingIndicator.video,
});

/**
 * The articles of the category the feed holds: its screen starts and switches it (categoryFeed.ts),
 * and the next pages and the retry continue what it holds.
 */
export const categorizedArticles = defineFeed({
  select: (state) => state.articles.categorized,
  fetchType: ActionTypes.FETCH_CATEGORIZED_ARTICLE_INDEXES,
  request: (page, { locale, store }) => {
    const code = store.getState().articles.categorized.holds;
    return code === undefined ? undefined : fetchCategorizedArticleIndexes(code, locale, page);
  },
});

/** The column index. */
export const latestColumns = defineFeed({
  select: (state) => state.columns.latestColumns,
  fetchType: ActionTypes.FETCH_LATEST_COLUMN_INDEXES,
  request: (page, { locale }) => fetchLatestColumnIndexes(locale, page),
});
