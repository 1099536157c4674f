import type { Action } from '../types';
import type { IndexedFeed } from './indexedFeed';

export type ColumnsState = { latestColumns: IndexedFeed; searchColumns: IndexedFeed };

export function columns(state: ColumnsState = { latestColumns: {}, searchColumns: {} }, _action: Action): ColumnsState {
  return state;
}

export type Category = Record<string, unknown>;

export function categories(state: Category[] = [], _action: Action): Category[] {
  return state;
}
