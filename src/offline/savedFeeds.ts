import { adBannerHandler, fetchAdBanner } from '@/actions/ads';
import {
  articleFeedHandler,
  fetchFeaturedArticleIndexes,
  fetchLatestArticleIndexes,
  fetchVideoArticleIndexes,
} from '@/actions/articles';
import { columnFeedHandler, fetchCategories, fetchLatestColumnIndexes, receiveCategories } from '@/actions/columns';
import { ActionTypes as T } from '@/store/actionTypes';
import { isRecord } from '@/store/records';
import type { Action, AfterFetch, FetchAction, StateTree } from '@/store/types';

/** A first load whose reply is kept for reading without a network. */
export type SavedFeed = {
  receive: string;
  fetch: string;
  /** Whether the screen has nothing of it to show, so the saved copy may stand in. */
  isEmpty: (state: StateTree) => boolean;
  request: (locale: string) => FetchAction;
  /** What empties the held copy just before a fresh page takes its place; none for a reply that replaces it whole. */
  clean?: Action;
  paged: boolean;
  /** The received action back in the shape of the reply, so that a saved copy passes the reply handler again. */
  toBody: (received: Action) => unknown;
  handler: AfterFetch;
};

const pageBody = (field: string) => (received: Action) => ({
  [field]: received[field],
  total_pages: received.total_pages,
  current_page: received.current_page,
});

function adsBody(received: Action) {
  const data: Record<string, unknown> = {};
  for (const [name, slot] of Object.entries(received)) {
    if (name === 'type' || name === 'request') continue;
    data[name] = isRecord(slot) ? { src: slot.uri, url: slot.link, ref: slot.adRef, h2w: slot.h2w } : null;
  }
  return { data };
}

const noPage = (feed: { current_page?: number }) => feed.current_page === undefined;

export const SAVED_FEEDS: readonly SavedFeed[] = [
  {
    receive: T.RECEIVE_LATEST_ARTICLE_INDEXES,
    fetch: T.FETCH_LATEST_ARTICLE_INDEXES,
    isEmpty: (s) => noPage(s.articles.latest),
    request: (locale) => fetchLatestArticleIndexes(locale),
    clean: { type: T.CLEAN_LATEST },
    paged: true,
    toBody: pageBody('articles'),
    handler: articleFeedHandler('latest'),
  },
  {
    receive: T.RECEIVE_FEATURED_ARTICLE_INDEXES,
    fetch: T.FETCH_FEATURED_ARTICLE_INDEXES,
    isEmpty: (s) => noPage(s.articles.featured),
    request: (locale) => fetchFeaturedArticleIndexes(locale),
    clean: { type: T.CLEAN_FEATURED },
    paged: true,
    toBody: pageBody('articles'),
    handler: articleFeedHandler('featured'),
  },
  {
    receive: T.RECEIVE_VIDEO_ARTICLE_INDEXES,
    fetch: T.FETCH_VIDEO_ARTICLE_INDEXES,
    isEmpty: (s) => noPage(s.articles.video),
    request: (locale) => fetchVideoArticleIndexes(locale),
    clean: { type: T.CLEAN_VIDEO },
    paged: true,
    toBody: pageBody('articles'),
    handler: articleFeedHandler('video'),
  },
  {
    receive: T.RECEIVE_LATEST_COLUMN_INDEXES,
    fetch: T.FETCH_LATEST_COLUMN_INDEXES,
    isEmpty: (s) => noPage(s.columns.latestColumns),
    request: (locale) => fetchLatestColumnIndexes(locale),
    clean: { type: T.CLEAN_LATEST_COLUMNS },
    paged: true,
    toBody: pageBody('columns'),
    handler: columnFeedHandler('latest'),
  },
  {
    receive: T.RECEIVE_CATEGORY_INDEXES,
    fetch: T.FETCH_CATEGORIES,
    isEmpty: (s) => s.categories.length === 0,
    request: (locale) => fetchCategories(locale),
    paged: false,
    toBody: (received) => ({ categories: received.categories }),
    handler: receiveCategories,
  },
  {
    receive: T.RECEIVE_AD_BANNER,
    fetch: T.FETCH_AD_BANNER,
    isEmpty: (s) => Object.values(s.adBanner).every((slot) => !slot || !(slot as { uri?: string }).uri),
    request: () => fetchAdBanner(),
    paged: false,
    toBody: adsBody,
    handler: adBannerHandler,
  },
];

export const savedFeedByReceive = new Map(SAVED_FEEDS.map((feed) => [feed.receive, feed]));
