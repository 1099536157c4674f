import { ActionTypes as T } from '../store/actionTypes';

const ARTICLE_FEEDS = [
  T.FETCH_LATEST_ARTICLE_INDEXES,
  T.FETCH_FEATURED_ARTICLE_INDEXES,
  T.FETCH_CATEGORIZED_ARTICLE_INDEXES,
  T.FETCH_SEARCH_ARTICLE_INDEXES,
  T.FETCH_VIDEO_ARTICLE_INDEXES,
];

const COLUMN_FEEDS = [T.FETCH_LATEST_COLUMN_INDEXES, T.FETCH_SEARCH_COLUMN_INDEXES];

// After these actions an earlier request's reply no longer fits the state: an emptied feed takes
// only the page asked for after it, a new phone-login visit only its own replies.
const SUPERSEDES: Readonly<Record<string, readonly string[]>> = {
  [T.CLEAN_LATEST]: [T.FETCH_LATEST_ARTICLE_INDEXES],
  [T.CLEAN_FEATURED]: [T.FETCH_FEATURED_ARTICLE_INDEXES],
  [T.CLEAN_CATEGORIZED]: [T.FETCH_CATEGORIZED_ARTICLE_INDEXES],
  [T.CLEAN_SEARCH]: [T.FETCH_SEARCH_ARTICLE_INDEXES],
  [T.CLEAN_VIDEO]: [T.FETCH_VIDEO_ARTICLE_INDEXES],
  [T.CLEAN_ALL_ARTICLES]: ARTICLE_FEEDS,
  [T.CLEAN_LATEST_COLUMNS]: [T.FETCH_LATEST_COLUMN_INDEXES],
  [T.CLEAN_SEARCH_COLUMNS]: [T.FETCH_SEARCH_COLUMN_INDEXES],
  [T.CLEAN_ALL_COLUMNS]: COLUMN_FEEDS,
  [T.PHONE_LOGIN_INIT]: [T.FETCH_AUTHY_START, T.FETCH_AUTHY_CHECK, T.FETCH_AUTHY_EXTRA],
};

/** The request types whose replies an action makes stale. */
export const supersededBy = (type: string): readonly string[] => SUPERSEDES[type] ?? [];

/**
 * Whether an action makes the requests on their way no answer for a new ask of the same: after the
 * network comes or goes, a request sent before may fail for what no longer holds.
 */
export const endsJoining = (type: string): boolean => type === T.CHANGE_NETSTATE;
