/*
 * Checks the latest and search column feeds, the category list and the reading of one column from
 * a reply. The feed cases run actions through the combined reducer, so they also show that an
 * action for one feed leaves its neighbour alone.
 */
import { toColumnSummary } from '@/api/replies';

import { ActionTypes, columnFeedTypes } from '../actionTypes';
import { categories, columns, initialColumns } from './columns';
import { feedItems } from './indexedFeed';

/**
 * The title carries the page number, so a test can see which page's record won. Without a page
 * number the feed reads the page as 1.
 */
const receive = (feed: 'latest' | 'search', slugs: string[], pageNo?: number) => ({
  type: columnFeedTypes.receive(feed),
  columns: slugs.map((slug) => ({ slug, title: `${slug}@${pageNo}` })),
  current_page: pageNo,
  total_pages: 4,
});

describe('column feeds', () => {
  it('two pages that share a column show it once, at its first position, with its newer record', () => {
    let s = columns(initialColumns, { type: ActionTypes.FETCH_LATEST_COLUMN_INDEXES });
    expect(s.latestColumns.isFetching).toBe(true);
    s = columns(s, receive('latest', ['a', 'b'], 1));
    // Page 2 is appended: `b` is already listed and keeps second place while its record is
    // replaced, and only `c` is a new key.
    s = columns(s, receive('latest', ['b', 'c'], 2));
    expect(feedItems(s.latestColumns).map((c) => c.title)).toEqual(['a@1', 'b@2', 'c@2']);
    expect(s.latestColumns).toMatchObject({ current_page: 2, total_pages: 4, isFetching: false });
    // Compared by reference, since the combined record is copied but an unchanged field keeps its
    // object.
    expect(s.searchColumns).toBe(initialColumns.searchColumns);
  });

  // 'kept' is only a marker for the held feed. The last row guards against the articles' clean
  // type emptying columns as well.
  it.each([
    [ActionTypes.CLEAN_LATEST_COLUMNS, { latestColumns: {}, searchColumns: 'kept' }],
    [ActionTypes.CLEAN_SEARCH_COLUMNS, { latestColumns: 'kept', searchColumns: {} }],
    [ActionTypes.CLEAN_ALL_COLUMNS, { latestColumns: {}, searchColumns: {} }],
    [ActionTypes.CLEAN_ALL_ARTICLES, { latestColumns: 'kept', searchColumns: 'kept' }],
  ])('%s', (type, expected) => {
    // Both feeds are filled first, otherwise a clean that hit the wrong one would go unnoticed.
    const held = columns(columns(initialColumns, receive('latest', ['a'])), receive('search', ['s']));
    const next = columns(held, { type });
    expect(next.latestColumns).toEqual(expected.latestColumns === 'kept' ? held.latestColumns : {});
    expect(next.searchColumns).toEqual(expected.searchColumns === 'kept' ? held.searchColumns : {});
  });

  it('no-result actions change nothing', () => {
    const held = columns(initialColumns, receive('latest', ['a']));
    // With no field changed, the combined reducer must return the record it was given, not an
    // equal copy.
    expect(columns(held, { type: ActionTypes.NO_RESULT_FOR_LATEST_COLUMNS })).toBe(held);
  });
});

describe('categories', () => {
  const list = [
    { code: 'news', name: 'News' },
    { code: 'auctions', name: 'Auctions' },
  ];

  it.each([
    ['a list replaces the held one whole', list, list],
    ['an empty list empties it', [], []],
    ['a missing list empties it', undefined, []],
  ])('%s', (_, sent, expected) => {
    // The held code appears in none of the sent lists, so merging instead of replacing would show
    // up.
    const held = [{ code: 'old', name: 'Old' }];
    expect(categories(held, { type: ActionTypes.RECEIVE_CATEGORY_INDEXES, categories: sent })).toEqual(expected);
  });

  it('other actions leave it', () => {
    const held = [{ code: 'old' }];
    expect(categories(held, { type: ActionTypes.FETCH_CATEGORIES })).toBe(held);
  });
});

describe('reading a column of a reply', () => {
  it.each([
    [
      'a full record',
      { slug: 'c', title: 't', columnist: { name: 'n', pro_pic: 'p' } },
      { slug: 'c', title: 't', columnist: { name: 'n', pro_pic: 'p' } },
    ],
    [
      'texts of another kind dropped, inside the columnist too',
      { slug: 'c', short_desc: 3, columnist: { name: ['x'] } },
      { slug: 'c', columnist: {} },
    ],
    ['a columnist that is no record dropped', { slug: 'c', columnist: 'Ho' }, { slug: 'c' }],
    ['nothing but a record is a column', null, undefined],
  ])('%s', (_case, item, expected) => {
    // `toEqual` treats a field set to undefined like an absent one, so either way of dropping a
    // text passes.
    expect(toColumnSummary(item)).toEqual(expected);
  });
});
