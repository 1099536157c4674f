import { AVAILABLE_LOCALES, isLocale, type Locale } from '@/config/locales';

import { ActionTypes } from '../actionTypes';
import { isRecord } from '../records';
import type { Action } from '../types';

export const RECENT_SEARCHES_MAX = 10;

// longer than anyone types into a search field: not a query the app kept
const QUERY_LIMIT = 200;

export type RecentSearches = Record<Locale, string[]>;

export const noRecentSearches = (): RecentSearches => ({ hk: [], en: [], cn: [] });

const usable = (query: unknown): query is string =>
  typeof query === 'string' && query.trim() !== '' && query.length <= QUERY_LIMIT;

/** The stored lists as the app can use them; a list that is not one starts empty, the other locales' stay. */
export function restoreRecentSearches(stored: unknown): RecentSearches {
  const restored = noRecentSearches();
  if (!isRecord(stored)) return restored;
  for (const locale of AVAILABLE_LOCALES) {
    const list = stored[locale];
    if (Array.isArray(list) && list.length <= RECENT_SEARCHES_MAX) restored[locale] = [...new Set(list.filter(usable))];
  }
  return restored;
}

/** What was typed, as the search submitted it (not the converted text). */
export const addRecentSearch = (locale: string, query: string): Action => ({
  type: ActionTypes.ADD_RECENT_SEARCH,
  locale,
  query,
});

export const clearRecentSearches = (locale: string): Action => ({ type: ActionTypes.CLEAR_RECENT_SEARCHES, locale });

/** The last queries of each locale, newest first, each once. */
export function recentSearches(state: RecentSearches = noRecentSearches(), action: Action): RecentSearches {
  if (!isLocale(action.locale)) return state;
  const locale = action.locale;
  switch (action.type) {
    case ActionTypes.ADD_RECENT_SEARCH: {
      if (!usable(action.query)) return state;
      const query = action.query.trim();
      const rest = state[locale].filter((q) => q !== query);
      return { ...state, [locale]: [query, ...rest].slice(0, RECENT_SEARCHES_MAX) };
    }
    case ActionTypes.CLEAR_RECENT_SEARCHES:
      return state[locale].length === 0 ? state : { ...state, [locale]: [] };
    default:
      return state;
  }
}
