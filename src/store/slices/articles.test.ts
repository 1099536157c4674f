/*
 * Follows the article state through sequences of actions: feeds that load page by page, related
 * lists kept per article, and the flags for loading and for an empty search. State is threaded by
 * hand, a reducer call taking the last one's result, so the order of the calls within a test
 * matters. The shared feed tests build their action types from the feed's name and so run alike
 * for each feed in `fed`. The closing table checks how one item of a reply is read into an
 * article.
 */
import { toArticleSummary } from '@/api/replies';

import { ActionTypes, articleFeedTypes, type ArticleFeedName } from '../actionTypes';
import {
  articles,
  initialArticles,
  initialLoadingIndicator,
  loadingIndicator,
  MAX_RELATED_KEPT,
  showNoResult,
  type ArticlesState,
} from './articles';

/**
 * Gives the list fields of a reply, to be spread into an action beside its type. Page numbers are
 * in it only when a test passes them as `extra`.
 */
const page = (slugs: string[], extra: Record<string, unknown> = {}) => ({
  articles: slugs.map((slug) => ({ slug, title: `t-${slug}` })),
  ...extra,
});

/**
 * The feeds that share one cycle of fetch, receive and clean; `popular` and `related` behave
 * differently and have tests of their own.
 */
const fed: ArticleFeedName[] = ['latest', 'featured', 'categorized', 'search', 'video'];

describe('article feeds', () => {
  it.each(fed)('%s: fetch marks it loading, receive fills it, clean empties it', (feed) => {
    let s = articles(initialArticles, { type: articleFeedTypes.fetch(feed) });
    expect(s[feed]).toEqual({ isFetching: true });
    s = articles(s, { type: articleFeedTypes.receive(feed), ...page(['a', 'b'], { current_page: 1, total_pages: 3 }) });
    expect(s[feed]).toMatchObject({ keys: ['a', 'b'], current_page: 1, total_pages: 3, isFetching: false });
    s = articles(s, { type: articleFeedTypes.fetch(feed) });
    expect(s[feed]).toMatchObject({ keys: ['a', 'b'], isFetching: true });
    // Page 2 repeats b on purpose: keys are appended in order and one already held is not added
    // twice, giving a, b, c.
    s = articles(s, { type: articleFeedTypes.receive(feed), ...page(['b', 'c'], { current_page: 2, total_pages: 3 }) });
    expect(s[feed].keys).toEqual(['a', 'b', 'c']);
    const others = fed.filter((f) => f !== feed);
    // The same object, not just an equal one: work on one feed must not make the others look
    // changed.
    for (const other of others) expect(s[other]).toBe(initialArticles[other]);
    expect(articles(s, { type: articleFeedTypes.clean(feed) })[feed]).toEqual({});
  });

  it.each(fed)('%s: a failed request stops loading and keeps the items and their page', (feed) => {
    const held = articles(initialArticles, {
      type: articleFeedTypes.receive(feed),
      ...page(['a'], { current_page: 3, total_pages: 5 }),
    });
    const loading = articles(held, { type: articleFeedTypes.fetch(feed) });
    const failure = {
      type: ActionTypes.REQUEST_FAILED,
      request: { type: articleFeedTypes.fetch(feed), id: 1, params: {} },
      reason: 'network',
    };
    // Comparing with the state before the fetch shows that only the loading mark went: page 3 of 5
    // and the item stay.
    expect(articles(loading, failure)[feed]).toEqual(held[feed]);
    // another request's failure is not this feed's
    const other = { ...failure, request: { ...failure.request, type: ActionTypes.FETCH_APP_VERSION } };
    expect(articles(loading, other)).toBe(loading);
    // Only these two feeds have a loading flag of their own, and the same failure action must
    // clear it, or it would stay on with no reply to come.
    if (feed === 'latest' || feed === 'video') {
      const indicator = loadingIndicator(initialLoadingIndicator, { type: articleFeedTypes.fetch(feed) });
      expect(loadingIndicator(indicator, failure)[feed]).toBe(false);
    }
  });

  it('an empty page without page numbers keeps the items and drops to page 1 of 1', () => {
    const held = articles(initialArticles, {
      type: ActionTypes.RECEIVE_LATEST_ARTICLE_INDEXES,
      ...page(['a'], { current_page: 3, total_pages: 5 }),
    });
    // With no page numbers in the reply, 3 of 5 is replaced by 1 of 1, while an empty list adds
    // nothing and removes nothing.
    const next = articles(held, { type: ActionTypes.RECEIVE_LATEST_ARTICLE_INDEXES, articles: [] });
    expect(next.latest).toMatchObject({ keys: ['a'], current_page: 1, total_pages: 1, isFetching: false });
  });

  it('CLEAN_ALL_ARTICLES empties the six feeds and leaves the related list', () => {
    let s: ArticlesState = initialArticles;
    for (const feed of fed) s = articles(s, { type: articleFeedTypes.receive(feed), ...page(['a']) });
    s = articles(s, { type: ActionTypes.RECEIVE_RELATED_ARTICLE_INDEXES, slug: 'x', ...page(['r']) });
    const cleaned = articles(s, { type: ActionTypes.CLEAN_ALL_ARTICLES });
    expect(cleaned).toEqual({ ...initialArticles, related: s.related });
  });

  it('the popular feed only ever empties', () => {
    const s = { ...initialArticles, popular: { keys: ['x'], index: { x: { slug: 'x' } } } };
    expect(articles(s, { type: 'RECEIVE_POPULAR_ARTICLE_INDEXES', ...page(['y']) })).toBe(s);
    expect(articles(s, { type: ActionTypes.CLEAN_POPULAR }).popular).toEqual({});
  });

  it('keeps the related list of each article by its slug, each replaced whole by its own reply', () => {
    const slugs = (s: ArticlesState) =>
      Object.fromEntries(Object.entries(s.related).map(([slug, list]) => [slug, list.map((a) => a.slug)]));
    let s = articles(initialArticles, {
      type: ActionTypes.RECEIVE_RELATED_ARTICLE_INDEXES,
      slug: 'first',
      ...page(['a', 'b']),
    });
    s = articles(s, { type: ActionTypes.RECEIVE_RELATED_ARTICLE_INDEXES, slug: 'second', ...page(['c']) });
    // the article under the second still has its own list
    expect(slugs(s)).toEqual({ first: ['a', 'b'], second: ['c'] });
    // a new request leaves what is shown until its reply
    expect(articles(s, { type: ActionTypes.FETCH_RELATED_ARTICLE_INDEXES, slug: 'first' })).toBe(s);
    s = articles(s, { type: ActionTypes.RECEIVE_RELATED_ARTICLE_INDEXES, slug: 'first', ...page(['d']) });
    // No result stores an empty list under the slug, which differs from having no entry at all.
    s = articles(s, { type: ActionTypes.NO_RESULT_FOR_RELATED, slug: 'second' });
    expect(slugs(s)).toEqual({ first: ['d'], second: [] });
  });

  it('keeps the related lists of the articles read last only', () => {
    let s = initialArticles;
    // With <= the loop stores one article more than the limit, so that s0, the oldest, has to go.
    for (let i = 0; i <= MAX_RELATED_KEPT; i++)
      s = articles(s, { type: ActionTypes.RECEIVE_RELATED_ARTICLE_INDEXES, slug: `s${i}`, ...page(['a']) });
    expect(Object.keys(s.related)).toHaveLength(MAX_RELATED_KEPT);
    expect(s.related.s0).toBeUndefined();
    // one read again is the newest
    s = articles(s, { type: ActionTypes.RECEIVE_RELATED_ARTICLE_INDEXES, slug: 's1', ...page(['b']) });
    // With a limit of 3, for example, rereading s1 makes the order s2, s3, s1; adding one more
    // then drops s2.
    s = articles(s, { type: ActionTypes.RECEIVE_RELATED_ARTICLE_INDEXES, slug: 'new', ...page(['c']) });
    expect(s.related.s1).toBeDefined();
    expect(s.related.s2).toBeUndefined();
  });

  it('an action it does not know leaves the slice itself', () => {
    expect(articles(initialArticles, { type: 'SOMETHING_ELSE' })).toBe(initialArticles);
    expect(articles(initialArticles, { type: ActionTypes.CLEAN_LATEST })).toBe(initialArticles);
  });
});

describe('loadingIndicator', () => {
  it.each(['latest', 'video'] as const)('%s is on from its fetch until its reply', (feed) => {
    const off = { latest: false, video: false };
    const on = loadingIndicator(off, { type: articleFeedTypes.fetch(feed) });
    expect(on).toEqual({ ...off, [feed]: true });
    expect(loadingIndicator(on, { type: ActionTypes.FETCH_FEATURED_ARTICLE_INDEXES })).toBe(on);
    expect(loadingIndicator(on, { type: articleFeedTypes.receive(feed) })).toEqual(off);
  });
});

describe('showNoResult', () => {
  // Rows starting from true show what clears the flag (a new search or cleaning it) and what
  // leaves it: another feed's empty result is not the search's.
  it.each([
    [false, ActionTypes.NO_RESULT_FOR_SEARCH, true],
    [true, ActionTypes.FETCH_SEARCH_ARTICLE_INDEXES, false],
    [true, ActionTypes.CLEAN_SEARCH, false],
    [true, ActionTypes.NO_RESULT_FOR_LATEST, true],
    [false, ActionTypes.RECEIVE_SEARCH_ARTICLE_INDEXES, false],
  ])('%j on %s becomes %j', (before, type, after) => {
    expect(showNoResult(before, { type })).toBe(after);
  });
});

describe('reading an article of a reply', () => {
  // A field of the wrong kind costs only that field, while an item that is no record gives no
  // article. `toEqual` treats a key holding undefined as missing, so both forms of dropping pass.
  it.each([
    [
      'a full record, kept whole',
      { slug: 's', title: 't', aspect_ratio: 1.5, extra: [1] },
      { slug: 's', title: 't', aspect_ratio: 1.5, extra: [1] },
    ],
    ['texts of another kind dropped', { slug: 's', title: { html: '<b>' }, link: 42, web_src: null }, { slug: 's' }],
    ['an aspect ratio that cannot size a picture dropped', { slug: 's', aspect_ratio: 0 }, { slug: 's' }],
    ['an id that is no number or text dropped', { id: { x: 1 }, code: 'c' }, { code: 'c' }],
    ['a list is no article', [1, 2], undefined],
    ['a text is no article', 'slug', undefined],
  ])('%s', (_case, item, expected) => {
    expect(toArticleSummary(item)).toEqual(expected);
  });
});
