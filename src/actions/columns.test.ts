/*
 * Checks the column, category and gallery requests and the actions their replies lead to. Requests
 * are compared by type and exact parameters; replies are fed to the request's own handler and the
 * whole list of actions is compared. The three kinds treat an empty list differently, so each has
 * its own expectations.
 */
import { getSiteConfig } from '@/config/siteConfig';
import { runReply } from '@/testing/runReply';

import {
  cleanLatestColumns,
  cleanSearchColumns,
  fetchCategories,
  fetchLatestColumnIndexes,
  fetchSearchColumnIndexes,
  fetchStoreIndexes,
} from './columns';

const en = getSiteConfig('en').API;

describe('column, category and gallery requests', () => {
  it.each([
    [
      'latest columns',
      fetchLatestColumnIndexes('en', 2),
      'FETCH_LATEST_COLUMN_INDEXES',
      { url: `${en}/columns/latest?page=2`, page: 2 },
    ],
    [
      'column search',
      fetchSearchColumnIndexes('a b', 'en'),
      'FETCH_SEARCH_COLUMN_INDEXES',
      { url: `${en}/search/a%20b?locale=en&page=1&per_page=15`, page: 1 },
    ],
    [
      'categories, carrying the locale',
      fetchCategories('en'),
      'FETCH_CATEGORIES',
      { url: `${en}/categories`, locale: 'en' },
    ],
    ['galleries', fetchStoreIndexes('en', 3), 'FETCH_STORE_INDEXES', { url: `${en}/global-galleries?page=3` }],
    [
      'defaults',
      fetchLatestColumnIndexes(),
      'FETCH_LATEST_COLUMN_INDEXES',
      { url: `${getSiteConfig('hk').API}/columns/latest?page=1`, page: 1 },
    ],
  ])('%s', (_, action, type, params) => {
    expect(action.type).toBe(type);
    // `method` is the same in all rows and is added here. The rest is exact, so the galleries row
    // also shows that its page is in the URL but not among the parameters.
    expect(action.params).toEqual({ method: 'get', ...params });
  });

  it('empties by feed', () => {
    expect(cleanLatestColumns()).toEqual({ type: 'CLEAN_LATEST_COLUMNS' });
    expect(cleanSearchColumns()).toEqual({ type: 'CLEAN_SEARCH_COLUMNS' });
  });
});

describe('column, category and gallery replies', () => {
  const columns = [{ slug: 'c1' }];

  it('a column page is received as sent', () => {
    // The reply's fields reach the action under the same names, ready for the slice.
    expect(runReply(fetchLatestColumnIndexes(), { columns, total_pages: 3, current_page: 1 })).toEqual([
      { type: 'RECEIVE_LATEST_COLUMN_INDEXES', columns, total_pages: 3, current_page: 1 },
    ]);
  });

  it.each([
    [fetchLatestColumnIndexes(), 'RECEIVE_LATEST_COLUMN_INDEXES', 'NO_RESULT_FOR_LATEST_COLUMNS'],
    [fetchSearchColumnIndexes('x'), 'RECEIVE_SEARCH_COLUMN_INDEXES', 'NO_RESULT_FOR_SEARCH_COLUMNS'],
  ])(
    'an empty column page is received, then its no-result action; a failure is no page',
    (request, receive, noResult) => {
      // An empty page still counts as a page: it is received with its numbers first, and only then
      // followed by the no-result action of the same feed.
      expect(runReply(request, { columns: [], current_page: 1, total_pages: 1 })).toEqual([
        { type: receive, columns: [], total_pages: 1, current_page: 1 },
        { type: noResult },
      ]);
      // Only the failure is expected, so a feed is not told "no result" when the service could not
      // answer.
      expect(runReply(request, { error: 'cannot load content.' })).toEqual([
        { type: 'REQUEST_FAILED', reason: 'error-status' },
      ]);
      // A text has a `length` just as a list does, so a test of length alone would take "none" for
      // four columns. It has to be refused as a reply without a list.
      expect(runReply(request, { columns: 'none' })).toEqual([{ type: 'REQUEST_FAILED', reason: 'unexpected-reply' }]);
    },
  );

  it.each([
    [
      'a list',
      { categories: [{ code: 'news', name: 'News' }] },
      [{ type: 'RECEIVE_CATEGORY_INDEXES', categories: [{ code: 'news', name: 'News' }] }],
    ],
    ['an empty list', { categories: [] }, [{ type: 'RECEIVE_CATEGORY_INDEXES', categories: [] }]],
    // the drawer keeps the categories it has
    ['a failure status', { error: 'cannot load content.' }, [{ type: 'REQUEST_FAILED', reason: 'error-status' }]],
    ['no list', { data: [] }, [{ type: 'REQUEST_FAILED', reason: 'unexpected-reply' }]],
  ])('categories reply with %s', (_, body, dispatched) => {
    // An empty category list is a valid answer and is received as such, with no no-result action
    // after it. A body without `categories` is a failure instead, even when it holds some other
    // list.
    expect(runReply(fetchCategories(), body)).toEqual(dispatched);
  });

  it('the galleries reply is passed on as received', () => {
    const antique_stores = [{ id: 1 }];
    // The list keeps the service's own field name, `antique_stores`, all the way into the action.
    expect(runReply(fetchStoreIndexes(), { antique_stores, total_pages: 2, current_page: 1 })).toEqual([
      { type: 'RECEIVE_STORE_INDEXES', antique_stores, total_pages: 2, current_page: 1 },
    ]);
  });
});
