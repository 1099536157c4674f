/*
 * Checks the service's paged lists over HTTP, against one harness shared by the tests here. A
 * table of feeds gives each list its address, locale, item key and least page count, and one test
 * body walks each feed from page 1 to the total_pages it reports. The search tests then take a
 * word from the service's own content, so they need no fixed text.
 */
import { CATEGORIES } from './content/categories';
import type { Locale } from './settings';
import { startHarness, type Harness } from './testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

interface Feed {
  name: string;
  locale: Locale;
  path: (page: number) => string;
  items: string;
  /**
   * A lower bound, so a feed that shrinks to a single page fails instead of passing without any
   * paging.
   */
  minPages: number;
}

const feeds: Feed[] = [
  {
    name: 'latest articles',
    locale: 'en',
    path: (p) => `/api/articles/latest?page=${p}`,
    items: 'articles',
    minPages: 4,
  },
  ...CATEGORIES.map((c) => ({
    name: `category ${c.code}`,
    locale: 'hk' as Locale,
    path: (p: number) => `/api/categories/${c.code}/articles?page=${p}`,
    items: 'articles',
    minPages: 2,
  })),
  {
    name: 'videos',
    locale: 'cn',
    path: (p) => `/api/categories/videos/articles?page=${p}`,
    items: 'articles',
    minPages: 2,
  },
  { name: 'latest columns', locale: 'en', path: (p) => `/api/columns/latest?page=${p}`, items: 'columns', minPages: 2 },
  {
    name: 'galleries',
    locale: 'hk',
    path: (p) => `/api/global-galleries?page=${p}`,
    items: 'antique_stores',
    minPages: 2,
  },
  {
    name: 'search',
    locale: 'en',
    // The small per_page forces a second page: five matches are enough to reach minPages.
    path: (p) => `/api/search/sale?locale=en&page=${p}&per_page=4`,
    items: 'articles',
    minPages: 2,
  },
];

type PageReply = Record<string, unknown> & { current_page: number; total_pages: number };

describe('paging walks every item once and ends at total_pages', () => {
  it.each(feeds)('$name', async (feed) => {
    const seen: string[] = [];
    let page = 1;
    // Infinity lets the first request through; its reply then sets the real bound.
    let total = Infinity;
    while (page <= total) {
      const reply = await h.json<PageReply>(feed.locale, feed.path(page));
      const items = reply[feed.items] as { slug: string }[];
      expect(reply.current_page).toBe(page);
      // Skipped on page 1, where there is no earlier total to compare with.
      if (total !== Infinity) expect(reply.total_pages).toBe(total);
      total = reply.total_pages;
      expect(items.length).toBeGreaterThan(0);
      seen.push(...items.map((i) => i.slug));
      page++;
    }
    expect(total).toBeGreaterThanOrEqual(feed.minPages);
    // A slug served on two pages makes the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    // One page past the end is an empty list with the same total, not an error.
    const past = await h.json<PageReply>(feed.locale, feed.path(total + 1));
    expect(past[feed.items]).toEqual([]);
    expect(past.total_pages).toBe(total);
  });

  it.each(['0', '-2', 'x', '1.5'])('a page of %p is read as page 1', async (page) => {
    const reply = await h.json<PageReply>('en', `/api/articles/latest?page=${page}`);
    const first = await h.json<PageReply>('en', '/api/articles/latest?page=1');
    expect(reply).toEqual(first);
  });
});

describe('search', () => {
  it('matches titles and summaries in the locale asked for, and honours per_page', async () => {
    const article = h.service.state.content.articles[5];
    if (!article) throw new Error('no article');
    const word = article.title.hk.slice(0, 4);
    const reply = await h.json<{ articles: { slug: string; title: string; summary: string }[] }>(
      'en',
      `/api/search/${encodeURIComponent(word)}?locale=hk&page=1&per_page=50`,
    );
    expect(reply.articles.map((a) => a.slug)).toContain(article.slug);
    for (const a of reply.articles) expect(`${a.title} ${a.summary}`).toContain(word);
    // With one article a page, total_pages equals the number of matches: 3 matches give 3 pages.
    // This holds only while the matches fit the 50 asked for above.
    const small = await h.json<{ articles: unknown[]; total_pages: number }>(
      'en',
      `/api/search/${encodeURIComponent(word)}?locale=hk&page=1&per_page=1`,
    );
    expect(small.articles).toHaveLength(1);
    expect(small.total_pages).toBe(reply.articles.length);
  });

  it('keeps an encoded slash inside the search text and finds nothing for it', async () => {
    const reply = await h.json<{ articles: unknown[]; total_pages: number }>(
      'en',
      `/api/search/${encodeURIComponent('ink / paper')}?locale=en&page=1&per_page=15`,
    );
    expect(reply.articles).toEqual([]);
    // An empty result still counts as one page.
    expect(reply.total_pages).toBe(1);
  });
});
