import { ActionTypes as T } from '@/store/actionTypes';

import type { RequestIdentity } from './requestOutcome';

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

// Replies that never compete: each metric is its own event, and the locale update and the update
// after a sign-in share one type; every reply of these counts.
const INDEPENDENT: ReadonlySet<string> = new Set([T.FETCH_SEND_METRICS, T.FETCH_TO_UPDATE_DEVICE]);

/**
 * Which requests' replies still fit the state. The newest request of a type is its current one, an
 * action above can make none current, and the same GET asked again while the current one runs joins
 * it (its reply answers both).
 */
export function requestRegister() {
  let lastId = 0;
  const current = new Map<string, number>();
  // the GET of each type still on its way, by what it asks
  const running = new Map<string, { id: number; ask: string }>();

  return {
    /** Every action that goes by: some make earlier replies stale or end joining. */
    note(type: string): void {
      for (const superseded of supersededBy(type)) current.delete(superseded);
      if (endsJoining(type)) running.clear();
    },
    /**
     * A request of `type` asking `ask` (what makes two the same): its number, and whether it joins
     * the one already on its way instead of going out.
     */
    begin(type: string, ask: string, isGet: boolean): { identity: RequestIdentity; joined: boolean } {
      const live = running.get(type);
      if (live && live.ask === ask && current.get(type) === live.id)
        return { identity: { type, id: live.id }, joined: true };
      const identity = { type, id: ++lastId };
      current.set(type, identity.id);
      if (isGet && !INDEPENDENT.has(type)) running.set(type, { id: identity.id, ask });
      return { identity, joined: false };
    },
    /** The request has answered or failed: a new ask is a new request. */
    settled({ type, id }: RequestIdentity): void {
      if (running.get(type)?.id === id) running.delete(type);
    },
    isCurrent: ({ type, id }: RequestIdentity): boolean => INDEPENDENT.has(type) || current.get(type) === id,
  };
}
