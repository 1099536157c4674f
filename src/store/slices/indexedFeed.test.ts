/*
 * Checks the paged feed shared by articles and columns, from its helpers up to the whole reducer.
 * The first cases cover storing items under a key, listing them in order and merging a page into
 * what is held. The later ones replay sequences of fetch, receive, clean and failure actions,
 * because what a feed holds and whether a refresh is pending depend on the actions before.
 */
import type { Action } from '../types';
import {
  capitalizeWords,
  createFeedReducer,
  feedItems,
  keyedInsert,
  mergePage,
  refreshClean,
  type FeedItem,
  type IndexedFeed,
} from './indexedFeed';

describe('keyedInsert', () => {
  // An empty text does not count as a key, so the search moves on from slug to code to id. A
  // numeric id is stored as text: 7 becomes '7'.
  it.each([
    ['the slug first', { slug: 's', code: 'c', id: 1 }, 's'],
    ['the code when the slug is empty', { slug: '', code: 'c', id: 1 }, 'c'],
    ['the code when there is no slug', { code: 'c', id: 1 }, 'c'],
    ['the id when slug and code are empty', { slug: '', code: '', id: 7 }, '7'],
    ['a text id', { id: 'x9' }, 'x9'],
  ])('stores under %s', (_, item: FeedItem, key) => {
    expect(Object.keys(keyedInsert({}, item))).toEqual([key]);
  });

  it('returns the map it was given, a later item replacing an earlier one of the same key', () => {
    const map: Record<string, FeedItem> = {};
    const first = { slug: 'a', title: 'old' };
    const other = { code: 'b' };
    const again = { slug: 'a', title: 'new' };
    // The calls run from the inside out: `first`, `other`, then `again`, which takes over the key
    // `a`. The map is changed in place, which is why callers must pass one of their own.
    expect(keyedInsert(keyedInsert(keyedInsert(map, first), other), again)).toBe(map);
    expect(map).toEqual({ a: again, b: other });
  });

  it('leaves out an item without any key', () => {
    expect(keyedInsert({}, { title: 'no key', slug: '' })).toEqual({});
  });
});

describe('feedItems', () => {
  const a = { slug: 'a' };
  const b = { slug: 'b' };

  // The text 'a' is a telling case: looping over it would yield the character 'a' and find the
  // entry, so only the list check makes the result empty.
  it.each([
    ['an empty feed', {}, []],
    ['keys that are not a list', { index: { a }, keys: 'a' as unknown as string[] }, []],
    ['the order of keys, not of the index', { index: { a, b }, keys: ['b', 'a'] }, [b, a]],
    ['keys without an entry skipped', { index: { a }, keys: ['a', 'gone'] }, [a]],
  ])('%s', (_, feed: IndexedFeed, items) => {
    expect(feedItems(feed)).toEqual(items);
  });

  it('gives a fresh list on every read', () => {
    const feed = { index: { a }, keys: ['a'] };
    // A caller that compares lists by reference would see a change on every read, even when the
    // feed is the same.
    expect(feedItems(feed)).not.toBe(feedItems(feed));
  });
});

describe('capitalizeWords', () => {
  // The underscore and digits count as parts of a word, unlike the hyphen. So `case` stays lower
  // in 'snake_case', and in '2nd' the first character is the digit, which leaves the `n` alone.
  it.each([
    ['latest', 'Latest'],
    ['video', 'Video'],
    ['search results', 'Search Results'],
    ['latest-columns', 'Latest-Columns'],
    ['snake_case word', 'Snake_case Word'],
    ['2nd page', '2nd Page'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });
});

describe('mergePage', () => {
  const item = (slug: string, title = slug) => ({ slug, title });
  // One merge stands in for three: it holds a, b and c with page 3 as the current one. The cases
  // share this feed, so none may change it.
  const threePages: IndexedFeed = mergePage({}, [item('a'), item('b'), item('c')], 3, 5);

  it('appends new items after the held ones, each key once at its first position', () => {
    // `d` comes twice within one page and must be listed once, so keys have to be marked as listed
    // while the page is still being read.
    const next = mergePage(threePages, [item('d'), item('b', 'b2'), item('d'), item('e')], 4, 5);
    expect(next.keys).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(next.index?.b).toEqual(item('b', 'b2'));
    expect(feedItems(next).map((i) => i.title)).toEqual(['a', 'b2', 'c', 'd', 'e']);
  });

  it('takes page 1 again after later pages: its new items lead, held ones keep their order, paging restarts', () => {
    // Only `z` and `y` are new, and they go before the held a, b, c. `a` keeps its held place, so
    // `y` ends up ahead of it although the page had it after.
    const next = mergePage(threePages, [item('z'), item('a'), item('y')], 1, 6);
    expect(next).toMatchObject({ keys: ['z', 'y', 'a', 'b', 'c'], current_page: 1, total_pages: 6, isFetching: false });
  });

  // Only an absent number falls back to 1; a total of 0 must not be mistaken for a missing one.
  it.each([
    ['absent numbers', undefined, undefined, 1, 1],
    ['a total of 0 kept as 0', 1, 0, 1, 0],
    ['numbers as given', 2, 9, 2, 9],
    ['numeric texts read as numbers', '2', '9', 2, 9],
  ])('%s', (_, current, total, expectedCurrent, expectedTotal) => {
    const next = mergePage({}, [], current, total);
    expect(next.current_page).toBe(expectedCurrent);
    expect(next.total_pages).toBe(expectedTotal);
  });

  it('does not change the feed it was given', () => {
    // The text snapshot also covers the nested index and key list, which a shallow copy of the
    // feed would still share.
    const before = JSON.stringify(threePages);
    mergePage(threePages, [item('x')], 4, 5);
    expect(JSON.stringify(threePages)).toBe(before);
  });
});

describe('what a feed holds', () => {
  const feed = createFeedReducer({
    fetch: 'FETCH_X',
    receive: 'RECEIVE_X',
    clean: ['CLEAN_X'],
    itemsField: 'articles',
  });
  const run = (actions: Action[]) => actions.reduce<IndexedFeed>((state, action) => feed(state, action), {});
  // Without an argument the action has no `holds` field at all, like a request for a further page.
  const ask = (holds?: unknown): Action => ({ type: 'FETCH_X', ...(holds === undefined ? {} : { holds }) });
  const page = { type: 'RECEIVE_X', articles: [{ slug: 'a' }], current_page: 1, total_pages: 2 };

  // Merging a page builds a new record, so the name has to be carried over explicitly. A request
  // without a text name leaves the earlier one, and only the clean drops it.
  it.each([
    ['a request naming it', [ask('market')], 'market'],
    ['its page arriving', [ask('market'), page], 'market'],
    ['a further page asked for without a name', [ask('market'), page, ask()], 'market'],
    ['a request for another', [ask('market'), page, ask('people')], 'people'],
    ['a name that is no text', [ask('market'), ask(42)], 'market'],
    ['the feed emptied', [ask('market'), page, { type: 'CLEAN_X' }], undefined],
    ['nothing asked yet', [page], undefined],
  ])('after %s: %s', (_, actions: Action[], holds) => {
    expect(run(actions).holds).toBe(holds);
  });
});

describe('a feed refreshed', () => {
  const feed = createFeedReducer({
    fetch: 'FETCH_X',
    receive: 'RECEIVE_X',
    clean: ['CLEAN_X', 'CLEAN_ALL'],
    itemsField: 'items',
  });
  const page = (n: number, ...slugs: string[]): Action => ({
    type: 'RECEIVE_X',
    items: slugs.map((slug) => ({ slug })),
    current_page: n,
    total_pages: 5,
  });
  // The failure carries the request it ended, which lets the feed match it to its own fetch type.
  const failed: Action = { type: 'REQUEST_FAILED', request: { type: 'FETCH_X', id: 1, params: {} }, reason: 'network' };
  // two pages on show when each case begins
  const run = (...actions: Action[]) => actions.reduce(feed, feed(feed(undefined, page(1, 'a', 'b')), page(2, 'c')));
  const slugs = (state: IndexedFeed) => feedItems(state).map((item) => item.slug);

  // A refresh clean only sets a mark, and a failure leaves that mark in place, so a later page 1
  // still replaces the rows. When page 3 comes first, merging it drops the mark: the rows become
  // a, b, c, d, and page 1 then just puts `n` in front.
  it.each<[string, Action[], (string | undefined)[], number | undefined]>([
    [
      'keeps its rows while page 1 is on its way',
      [refreshClean({ type: 'CLEAN_X' }), { type: 'FETCH_X' }],
      ['a', 'b', 'c'],
      2,
    ],
    ['is replaced by the fresh page 1 alone', [refreshClean({ type: 'CLEAN_X' }), page(1, 'a', 'z')], ['a', 'z'], 1],
    [
      'keeps its rows and page when the refresh fails',
      [refreshClean({ type: 'CLEAN_X' }), { type: 'FETCH_X' }, failed],
      ['a', 'b', 'c'],
      2,
    ],
    [
      'after a failure, is replaced by the page 1 its retry brings',
      [refreshClean({ type: 'CLEAN_X' }), failed, page(1, 'y')],
      ['y'],
      1,
    ],
    [
      'adds a next page that comes first, and page 1 after it merges as usual',
      [refreshClean({ type: 'CLEAN_X' }), page(3, 'd'), page(1, 'n')],
      ['n', 'a', 'b', 'c', 'd'],
      1,
    ],
    ['is emptied at once by a clean that is no refresh', [{ type: 'CLEAN_ALL' }], [], undefined],
  ])('%s', (_, actions, expected, currentPage) => {
    const state = run(...actions);
    expect(slugs(state)).toEqual(expected);
    // The page number must move together with the rows: old rows with a reset page would make the
    // next request ask for the wrong page.
    expect(state.current_page).toBe(currentPage);
  });
});
