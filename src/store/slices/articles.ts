import type { Action } from '../types';
import type { IndexedFeed } from './indexedFeed';

export type ArticlesState = {
  featured: IndexedFeed;
  latest: IndexedFeed;
  popular: IndexedFeed;
  categorized: IndexedFeed;
  search: IndexedFeed;
  video: IndexedFeed;
  related: unknown[];
};

export const initialArticles: ArticlesState = {
  featured: {},
  latest: {},
  popular: {},
  categorized: {},
  search: {},
  video: {},
  related: [],
};

export function articles(state: ArticlesState = initialArticles, _action: Action): ArticlesState {
  return state;
}

export type LoadingIndicatorState = { latest: boolean; video: boolean };

export function loadingIndicator(
  state: LoadingIndicatorState = { latest: false, video: false },
  _action: Action,
): LoadingIndicatorState {
  return state;
}

export function showNoResult(state = false, _action: Action): boolean {
  return state;
}
