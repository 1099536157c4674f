import { failedRequestOf } from '@/api/requestOutcome';

import { isRecord } from '../records';
import type { Action } from '../types';

/** An item of a paged feed; fields the client does not read travel along untouched. */
export type FeedItem = { slug?: string; code?: string; id?: number | string; [field: string]: unknown };

/** The record of every paged feed. Empty until its first page arrives. */
export type IndexedFeed<T = FeedItem> = {
  index?: Record<string, T>;
  keys?: string[];
  current_page?: number;
  total_pages?: number;
  isFetching?: boolean;
  /** What the feed's pages are of, where one feed serves many (the category's code, the search's text). */
  holds?: string;
  /** A refresh is on its way: the next page 1 replaces the items, which stay on show until it comes. */
  replacedByPageOne?: boolean;
};

/** Marks a clean of a refresh: the feed keeps its items on show until the fresh page 1 replaces them. */
export const KEEP_UNTIL_REPLACED = 'keepUntilReplaced';

/** `clean` as a refresh sends it: a refresh that cannot reach the service leaves what the reader sees. */
export const refreshClean = (clean: Action): Action => ({ ...clean, [KEEP_UNTIL_REPLACED]: true });

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** The key an item is stored under: its slug, else its code, else its id; none when it has none of them. */
export function feedKey(item: FeedItem): string | undefined {
  if (filled(item.slug)) return String(item.slug);
  if (filled(item.code)) return String(item.code);
  if (filled(item.id)) return String(item.id);
  return undefined;
}

/**
 * Stores `item` in `map` under its key and returns the map. A later item with the same key replaces
 * the earlier one; an item without any key is not stored. Callers pass a map of their own.
 */
export function keyedInsert<T extends FeedItem>(map: Record<string, T>, item: T): Record<string, T> {
  const key = feedKey(item);
  if (key !== undefined) map[key] = item;
  return map;
}

/** The feed's items in display order; a fresh list on every call. */
export function feedItems<T>(feed: IndexedFeed<T> | undefined): T[] {
  const keys = feed?.keys;
  if (!Array.isArray(keys)) return [];
  const index = feed?.index ?? {};
  const items: T[] = [];
  for (const key of keys) {
    const item = index[key];
    if (item !== undefined) items.push(item);
  }
  return items;
}

/** Upper-cases the first character of every word: `latest` gives `Latest`, `latest_columns` gives `Latest_columns`. */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|[^\p{L}\p{N}_])([\p{L}\p{N}_])/gu,
    (_, before: string, first: string) => before + first.toUpperCase(),
  );
}

// Two readings of a page number, one for each side of the store: a reply's number is kept as sent
// (only an absent one becomes 1), and a screen counts a missing or 0 page as page 1.

/** A page number of a reply, as the feed keeps it: an absent one counts as 1, a 0 stays 0. */
function replyPageNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return 1;
}

/** A feed's page as a screen counts it: missing or 0 is page 1. */
export const pageNumber = (page: number | undefined): number => (page ? page : 1);

/** The feed while a page is asked for; a request that names what it asks for makes the feed hold that. */
export function markFetching<T>(feed: IndexedFeed<T>, holds?: unknown): IndexedFeed<T> {
  return typeof holds === 'string' ? { ...feed, isFetching: true, holds } : { ...feed, isFetching: true };
}

/**
 * Merges one received page into the feed: items replace entries of the same key, keys keep the
 * order of first arrival (a listed item keeps its place), the page numbers are the page's own.
 */
export function mergePage<T extends FeedItem>(
  feed: IndexedFeed<T>,
  received: unknown,
  currentPage: unknown,
  totalPages: unknown,
): IndexedFeed<T> {
  const items = Array.isArray(received) ? received.filter((item): item is FeedItem => isRecord(item)) : [];
  const index: Record<string, T> = { ...feed.index };
  const held = Array.isArray(feed.keys) ? feed.keys : [];
  const listed = new Set(held);
  const added: string[] = [];
  for (const item of items as T[]) {
    keyedInsert(index, item);
    const key = feedKey(item);
    if (key !== undefined && !listed.has(key)) {
      listed.add(key);
      added.push(key);
    }
  }
  const page = replyPageNumber(currentPage);
  // a first page over a held feed (the refresh after a long sleep) brings the newest articles: they lead
  const keys = page === 1 ? [...added, ...held] : [...held, ...added];
  const merged: IndexedFeed<T> = {
    index,
    keys,
    current_page: page,
    total_pages: replyPageNumber(totalPages),
    isFetching: false,
  };
  if (feed.holds !== undefined) merged.holds = feed.holds;
  return merged;
}

export type FeedTypes = {
  fetch?: string;
  receive?: string;
  /** Types that empty the feed. */
  clean: readonly string[];
  /** The field of the receive action that holds the page's items. */
  itemsField: string;
};

/** The reducer of one paged feed. */
export function createFeedReducer<T extends FeedItem = FeedItem>(types: FeedTypes) {
  const empty: IndexedFeed<T> = {};
  return function feed(state: IndexedFeed<T> = empty, action: Action): IndexedFeed<T> {
    if (types.fetch !== undefined && action.type === types.fetch) return markFetching(state, action.holds);
    // the request ended without a page: the feed keeps what it holds and its page, so a retry asks again
    if (types.fetch !== undefined && failedRequestOf(action, types.fetch)) {
      return state.isFetching ? { ...state, isFetching: false } : state;
    }
    if (types.receive !== undefined && action.type === types.receive) {
      // any page ends the wait: a next page asked meanwhile adds to the rows on show
      const base = state.replacedByPageOne && replyPageNumber(action.current_page) === 1 ? empty : state;
      return mergePage(base, action[types.itemsField], action.current_page, action.total_pages);
    }
    if (types.clean.includes(action.type)) {
      if (Object.keys(state).length === 0) return state;
      return action[KEEP_UNTIL_REPLACED] === true ? { ...state, replacedByPageOne: true } : empty;
    }
    return state;
  };
}

/** Combines reducers of a record's fields; the record is new only when a field changed. */
export function combineFields<S extends Record<string, unknown>>(reducers: {
  [K in keyof S]: (state: S[K] | undefined, action: Action) => S[K];
}) {
  const names = Object.keys(reducers) as (keyof S)[];
  return (state: S, action: Action): S => {
    let next: S | undefined;
    for (const name of names) {
      const before = state[name];
      const after = reducers[name](before, action);
      if (after !== before) {
        next ??= { ...state };
        next[name] = after;
      }
    }
    return next ?? state;
  };
}
