import { ActionTypes, columnFeedTypes, type ColumnFeedName } from '../actionTypes';
import type { Action } from '../types';
import { combineFields, createFeedReducer, type FeedItem, type IndexedFeed } from './indexedFeed';

/** A column summary as the service sends it. */
export type ColumnSummary = FeedItem & {
  title?: string;
  short_desc?: string;
  web_src?: string;
  published_info?: string;
  columnist?: { name?: string; organization?: string; pro_pic?: string };
};

export type ColumnFeed = IndexedFeed<ColumnSummary>;

export type ColumnsState = { latestColumns: ColumnFeed; searchColumns: ColumnFeed };

export const initialColumns: ColumnsState = { latestColumns: {}, searchColumns: {} };

const columnFeed = (feed: ColumnFeedName) =>
  createFeedReducer<ColumnSummary>({
    fetch: columnFeedTypes.fetch(feed),
    receive: columnFeedTypes.receive(feed),
    clean: [columnFeedTypes.clean(feed), ActionTypes.CLEAN_ALL_COLUMNS],
    itemsField: 'columns',
  });

const columnsFields = combineFields<ColumnsState>({
  latestColumns: columnFeed('latest'),
  searchColumns: columnFeed('search'),
});

export function columns(state: ColumnsState = initialColumns, action: Action): ColumnsState {
  return columnsFields(state, action);
}

/** A category as the service sends it: `code` names its feed, `name` is shown. */
export type Category = { code?: string; name?: string; [field: string]: unknown };

const NO_CATEGORIES: Category[] = [];

/** The category list in the service's order; every reply replaces it whole. */
export function categories(state: Category[] = NO_CATEGORIES, action: Action): Category[] {
  if (action.type !== ActionTypes.RECEIVE_CATEGORY_INDEXES) return state;
  return Array.isArray(action.categories) ? (action.categories as Category[]) : NO_CATEGORIES;
}
