/*
 * Builds the requests for columns, categories and galleries, and turns their replies into store
 * actions. Calling a fetch function sends nothing: it returns an action that describes the request
 * and carries the handler for its reply in `afterFetch`. The handlers read the body through
 * `readReply`, so their callbacks deal only with replies that could be read.
 */
import { categoryList, columnPage, galleryPage, readReply } from '@/api/replies';
import { DEFAULT_LOCALE } from '@/config/locales';
import { searchPath } from '@/config/serviceUrls';
import { getSiteConfig } from '@/config/siteConfig';
import { ActionTypes, columnFeedTypes, type ColumnFeedName } from '@/store/actionTypes';
import type { Action, AfterFetch, FetchAction, ThunkAction } from '@/store/types';

/** The reply handler of a column feed: the page, then its no-result action when it is empty. */
export function columnFeedHandler(feed: ColumnFeedName): AfterFetch {
  return readReply(columnPage, ({ items: columns, total_pages, current_page }) => {
    const receive: Action = { type: columnFeedTypes.receive(feed), columns, total_pages, current_page };
    // Two actions may be needed for one reply, so the handler gives a thunk. The receive goes
    // first, so the page is in the store before the feed is marked as having no result.
    const thunk: ThunkAction<void> = (dispatch) => {
      dispatch(receive);
      if (columns.length === 0) dispatch({ type: columnFeedTypes.noResult(feed) });
    };
    return thunk;
  });
}

/**
 * `extra` is spread last, so a `url` or `method` in it would replace the one set here.
 */
const get = (url: string, extra: Record<string, unknown> = {}) => ({ url, method: 'get', ...extra });

/**
 * The page is given twice, in the URL for the service and in the parameters for whoever handles
 * the request afterwards.
 */
export function fetchLatestColumnIndexes(locale: string = DEFAULT_LOCALE, page: number = 1): FetchAction {
  return {
    type: columnFeedTypes.fetch('latest'),
    params: get(`${getSiteConfig(locale).API}/columns/latest?page=${page}`, { page }),
    afterFetch: columnFeedHandler('latest'),
  };
}

/**
 * The locale both picks the host and goes into the query: "a b" in "en" asks for
 * `/search/a%20b?locale=en&page=1&per_page=15` on the English host.
 */
export function fetchSearchColumnIndexes(
  text: string,
  locale: string = DEFAULT_LOCALE,
  page: number = 1,
  pageSize: number = 15,
): FetchAction {
  return {
    type: columnFeedTypes.fetch('search'),
    params: get(getSiteConfig(locale).API + searchPath(text, locale, page, pageSize), { page }),
    afterFetch: columnFeedHandler('search'),
  };
}

/** The categories reply: the list replaces the held one whole; a failure keeps the held one. */
export const receiveCategories: AfterFetch = readReply(categoryList, (categories) => ({
  type: ActionTypes.RECEIVE_CATEGORY_INDEXES,
  categories,
}));

export function fetchCategories(locale: string = DEFAULT_LOCALE): FetchAction {
  return {
    type: ActionTypes.FETCH_CATEGORIES,
    // the locale travels with the description; the request names it only in the host
    params: get(`${getSiteConfig(locale).API}/categories`, { locale }),
    afterFetch: receiveCategories,
  };
}

/** The galleries reply; no slice keeps it. */
export const galleryHandler: AfterFetch = readReply(
  galleryPage,
  ({ items: antique_stores, total_pages, current_page }) => ({
    type: ActionTypes.RECEIVE_STORE_INDEXES,
    antique_stores,
    total_pages,
    current_page,
  }),
);

/**
 * The page goes into the URL only, so unlike a column request this one does not carry it in its
 * parameters.
 */
export function fetchStoreIndexes(locale: string = DEFAULT_LOCALE, page: number = 1): FetchAction {
  return {
    type: ActionTypes.FETCH_STORE_INDEXES,
    params: get(`${getSiteConfig(locale).API}/global-galleries?page=${page}`),
    afterFetch: galleryHandler,
  };
}

export const cleanLatestColumns = (): Action => ({ type: ActionTypes.CLEAN_LATEST_COLUMNS });
export const cleanSearchColumns = (): Action => ({ type: ActionTypes.CLEAN_SEARCH_COLUMNS });
export const cleanAllColumns = (): Action => ({ type: ActionTypes.CLEAN_ALL_COLUMNS });
