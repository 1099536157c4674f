/*
 * Checks how article feed requests are built and what their handlers make of a reply. The request
 * rows compare type, URL and parameters; the reply rows feed a body to the request's `afterFetch`
 * and compare the full list of actions that follows, so an extra action fails as surely as a
 * missing one. Paged feeds, the category feed and related articles differ in what follows an empty
 * list, and each has its own case.
 */
import { getSiteConfig } from '@/config/siteConfig';
import { articleFeedTypes } from '@/store/actionTypes';
import { capitalizeWords } from '@/store/slices/indexedFeed';
import { runReply } from '@/testing/runReply';

import {
  articleFeedHandler,
  articleLoaders,
  cleanCategorized,
  cleanFeatured,
  cleanLatest,
  cleanPopular,
  cleanSearch,
  cleanVideo,
  fetchCategorizedArticleIndexes,
  fetchFeaturedArticleIndexes,
  fetchLatestArticleIndexes,
  fetchRelatedArticleIndexes,
  fetchSearchArticleIndexes,
  fetchVideoArticleIndexes,
} from './articles';

const en = getSiteConfig('en').API;
/**
 * The host expected for calls without a locale and for a locale that is not known, such as "fr"
 * below.
 */
const hk = getSiteConfig('hk').API;

describe('article feed requests', () => {
  // The second entry of each row is the finished request, built while the tests are being defined.
  it.each([
    ['latest, defaults', fetchLatestArticleIndexes(), 'FETCH_LATEST_ARTICLE_INDEXES', `${hk}/articles/latest?page=1`],
    ['latest', fetchLatestArticleIndexes('en', 3), 'FETCH_LATEST_ARTICLE_INDEXES', `${en}/articles/latest?page=3`],
    [
      'featured',
      fetchFeaturedArticleIndexes('en', 2),
      'FETCH_FEATURED_ARTICLE_INDEXES',
      `${en}/articles/featured?page=2`,
    ],
    ['video', fetchVideoArticleIndexes('en'), 'FETCH_VIDEO_ARTICLE_INDEXES', `${en}/categories/videos/articles?page=1`],
    [
      'a category',
      fetchCategorizedArticleIndexes('auctions', 'en', 4),
      'FETCH_CATEGORIZED_ARTICLE_INDEXES',
      `${en}/categories/auctions/articles?page=4`,
    ],
    [
      'a category code that needs encoding',
      fetchCategorizedArticleIndexes('a/b c', 'en'),
      'FETCH_CATEGORIZED_ARTICLE_INDEXES',
      `${en}/categories/a%2Fb%20c/articles?page=1`,
    ],
    [
      'a search, defaults',
      fetchSearchArticleIndexes('ink'),
      'FETCH_SEARCH_ARTICLE_INDEXES',
      `${hk}/search/ink?locale=hk&page=1&per_page=15`,
    ],
    [
      'a search text with a space, a slash and a question mark as one segment',
      fetchSearchArticleIndexes('ink / paper?', 'cn', 2, 30),
      'FETCH_SEARCH_ARTICLE_INDEXES',
      `${getSiteConfig('cn').API}/search/ink%20%2F%20paper%3F?locale=cn&page=2&per_page=30`,
    ],
    [
      'related, with a slug that needs encoding',
      fetchRelatedArticleIndexes('spring sale#1', 'en'),
      'FETCH_RELATED_ARTICLE_INDEXES',
      `${en}/v2/articles/spring%20sale%231/related`,
    ],
    [
      'an unknown locale uses the hk host',
      fetchLatestArticleIndexes('fr'),
      'FETCH_LATEST_ARTICLE_INDEXES',
      `${hk}/articles/latest?page=1`,
    ],
  ])('%s', (_, action, type, url) => {
    expect(action.type).toBe(type);
    // a paged feed's request also carries its page, for a retry after a failure
    const page = new URL(url).searchParams.get('page');
    // The expected page is read back from the URL, so the two places that carry it must agree:
    // `?page=3` calls for `page: 3`. The related request has no page in its URL and must have none
    // in its parameters either.
    expect(action.params).toEqual(page === null ? { url, method: 'get' } : { url, method: 'get', page: Number(page) });
    expect(typeof action.afterFetch).toBe('function');
  });

  it.each(['latest', 'featured', 'categorized', 'search', 'video'])(
    'the loader of %s is found by its composed name',
    (feed) => {
      // Builds the name the way a screen does: "latest" becomes `fetchLatestArticleIndexes`. The
      // cast is needed because a composed string is not known to be a key.
      const name = `fetch${capitalizeWords(feed)}ArticleIndexes` as keyof typeof articleLoaders;
      expect(articleLoaders[name]).toBeDefined();
      // Comparing the function's own name catches a key that points at another feed's loader,
      // which a check for presence would let through.
      expect(articleLoaders[name].name).toBe(name);
    },
  );

  it.each([
    [cleanLatest, 'CLEAN_LATEST'],
    [cleanFeatured, 'CLEAN_FEATURED'],
    [cleanPopular, 'CLEAN_POPULAR'],
    [cleanCategorized, 'CLEAN_CATEGORIZED'],
    [cleanSearch, 'CLEAN_SEARCH'],
    [cleanVideo, 'CLEAN_VIDEO'],
  ])('%p gives %s without payload', (clean, type) => {
    // The type is the entire action; any further field with a value would fail here.
    expect(clean()).toEqual({ type });
  });
});

describe('article feed replies', () => {
  const articles = [{ slug: 'a' }, { slug: 'b' }];

  it.each(['latest', 'featured', 'search', 'video'] as const)(
    '%s: a page is received as sent; an empty one is followed by its no-result action',
    (feed) => {
      // The handler is built from the feed name alone, so the request's type can be anything.
      const request = { type: 'FETCH_X', afterFetch: articleFeedHandler(feed) };
      // The numbers are passed on without being checked against each other: a total of 0 stays 0
      // beside two articles on page 2. The `extra` field is dropped, because the action is built
      // from named fields.
      expect(runReply(request, { articles, total_pages: 0, current_page: 2, extra: 1 })).toEqual([
        { type: articleFeedTypes.receive(feed), articles, total_pages: 0, current_page: 2 },
      ]);
      // Both actions are expected, the receive first, so the page numbers of an empty page still
      // reach the store before the feed is told there was no result.
      expect(runReply(request, { articles: [], total_pages: 1, current_page: 1 })).toEqual([
        { type: articleFeedTypes.receive(feed), articles: [], total_pages: 1, current_page: 1 },
        { type: articleFeedTypes.noResult(feed) },
      ]);
    },
  );

  it.each([
    ['a failure status', { error: 'cannot load content.' }, 'error-status'],
    ['a reply without a list', { total_pages: 3 }, 'unexpected-reply'],
    ['a list that is no list', { articles: { a: 1 } }, 'unexpected-reply'],
    ['a reply that is a list', [{ slug: 'a' }], 'unexpected-reply'],
  ])('%s is a failed request, not an empty page: no receive, no "no result"', (_, body, reason) => {
    // A single action is expected. If a receive slipped in as well, a failed search would look the
    // same as one that found nothing.
    expect(runReply(fetchSearchArticleIndexes('x'), body)).toEqual([{ type: 'REQUEST_FAILED', reason }]);
  });

  it('an empty category page is followed by nothing', () => {
    // The category feed has no no-result type, so its handler stops after the receive even when
    // the list is empty.
    expect(runReply(fetchCategorizedArticleIndexes('news'), { articles: [], current_page: 1, total_pages: 1 })).toEqual(
      [{ type: 'RECEIVE_CATEGORIZED_ARTICLE_INDEXES', articles: [], total_pages: 1, current_page: 1 }],
    );
  });

  it.each([
    ['a list', { articles }, [{ type: 'RECEIVE_RELATED_ARTICLE_INDEXES', slug: 's', articles }]],
    ['an empty list', { articles: [] }, [{ type: 'NO_RESULT_FOR_RELATED', slug: 's' }]],
    ['a failure', { error: 'cannot load content.' }, [{ type: 'REQUEST_FAILED', reason: 'error-status' }]],
  ])('related reply with %s', (_, body, dispatched) => {
    // Unlike the paged feeds, a related reply gives either the list or the no-result action, not
    // both. Both carry the slug, which tells whose related articles they concern; the failure does
    // not.
    expect(runReply(fetchRelatedArticleIndexes('s'), body)).toEqual(dispatched);
  });
});
