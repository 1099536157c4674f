/*
 * Checks the content API over a running service: articles, categories, columns, auction events,
 * ads and the app version. One harness is started before the tests and shared by them, and the
 * locale passed to its json call picks the host that answers. Tests that need a second service or
 * another version start their own harness and close it in a finally block. The expected months
 * rest on TEST_NOW lying in March 2025.
 */
import { LOCALES, type Locale } from './settings';
import { startHarness, TEST_NOW, type Harness } from './testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

type Article = { slug: string; title: string; category_name: string };
interface Event {
  type: string;
  locale: string;
  start_time: string;
  end_time: string;
  start_time_iso: string;
  end_time_iso: string;
  host_code?: string;
  tags?: string[];
  lots?: string[];
}

/**
 * Handed straight to LOCALES.map, which also passes an index and the array; both are ignored.
 */
const latest = (locale: Locale) => h.json<{ articles: Article[] }>(locale, '/api/articles/latest?page=1');

describe('the three hosts give three languages', () => {
  // characters that differ between the two Chinese scripts
  const TRADITIONAL = /[會開藝術華與國專場賣東書畫錶館]/;
  const SIMPLIFIED = /[会开艺术华与国专场卖东书画表馆]/;

  it('serves the same articles with titles in each locale', async () => {
    // Results are taken by position, so LOCALES has to run hk, en, cn for the names to fit.
    const [hk, en, cn] = await Promise.all(LOCALES.map(latest));
    expect(hk?.articles.map((a) => a.slug)).toEqual(en?.articles.map((a) => a.slug));
    expect(cn?.articles.map((a) => a.slug)).toEqual(en?.articles.map((a) => a.slug));
    // Allows printable ASCII and the curly apostrophe, so a Chinese character or an empty title
    // fails.
    for (const a of en?.articles ?? []) expect(a.title).toMatch(/^[\x20-\x7e’]+$/);
    const hkText = hk?.articles.map((a) => a.title + a.category_name).join('') ?? '';
    const cnText = cn?.articles.map((a) => a.title + a.category_name).join('') ?? '';
    expect(hkText).toMatch(TRADITIONAL);
    expect(cnText).toMatch(SIMPLIFIED);
    // A shorter set than TRADITIONAL: it leaves out 開, 與 and 錶.
    expect(cnText).not.toMatch(/[會藝術華國專場賣東書畫館]/);
  });

  it.each([
    ['hk', '拍賣快訊'],
    ['en', 'Auction News'],
    ['cn', '拍卖快讯'],
  ] as const)('names the categories for %s', async (locale, first) => {
    const reply = await h.json<{ categories: { code: string; name: string }[] }>(locale, '/api/categories');
    expect(reply.categories.length).toBeGreaterThanOrEqual(6);
    expect(reply.categories[0]).toEqual({ code: 'auction-news', name: first });
  });

  it('links articles to the web site of their own host', async () => {
    for (const locale of LOCALES) {
      const reply = await h.json<{ articles: { link: string; slug: string }[] }>(
        locale,
        '/api/articles/featured?page=1',
      );
      for (const a of reply.articles) expect(a.link).toBe(`${h.service.origin(locale)}/articles/${a.slug}`);
    }
  });

  it('answers the same content on every start', async () => {
    // Two services run side by side here. The shared one's reply is turned into text so that its
    // domain can be replaced wherever it occurs, then parsed again for a deep comparison.
    const again = await startHarness();
    try {
      expect(await again.json('cn', '/api/articles/latest?page=3')).toEqual(
        // only the host differs between two services
        JSON.parse(
          JSON.stringify(await h.json('cn', '/api/articles/latest?page=3'))
            .split(h.service.siteDomain)
            .join(again.service.siteDomain),
        ),
      );
    } finally {
      await again.close();
    }
  });
});

describe('columns', () => {
  it('has columnists on all but one column', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((p) => h.json<{ columns: Record<string, unknown>[] }>('en', `/api/columns/latest?page=${p}`)),
    );
    const columns = pages.flatMap((p) => p.columns);
    // Looks for the key itself, so a column sent with a null columnist would not count as lacking
    // one.
    expect(columns.filter((c) => !('columnist' in c))).toHaveLength(1);
  });
});

describe('auction events', () => {
  // Flattens the reply, which groups events by date, into one list: an event under "2025-03-05"
  // comes out with date "2025-03-05" added to its own fields.
  const events = async (locale: Locale) => {
    const reply = await h.json<{ data: Record<string, Event[]> }>(
      locale,
      '/api/auction_events/activities/monthly?ongoing=3',
    );
    return Object.entries(reply.data).flatMap(([date, list]) => list.map((e) => ({ ...e, date })));
  };

  it('covers last, this and next month of the clock, keyed by the local date of each event', async () => {
    const all = await events('hk');
    const months = new Set(all.map((e) => e.date.slice(0, 7)));
    expect([...months].sort()).toEqual(['2025-02', '2025-03', '2025-04']);
    expect(TEST_NOW.toISOString().slice(0, 7)).toBe('2025-03');
    // The ISO time carries its own offset, so its first ten characters are already the local date
    // and need no conversion.
    for (const e of all) expect(e.start_time_iso.slice(0, 10)).toBe(e.date);
  });

  it.each(LOCALES)(
    'on the %s host has all kinds, all three locales, and the host codes the app has pictures for',
    async (locale) => {
      const all = await events(locale);
      expect(new Set(all.map((e) => e.type))).toEqual(new Set(['event', 'auction', 'viewing']));
      expect(new Set(all.map((e) => e.locale))).toEqual(new Set(LOCALES));
      // The host's own locale needs a strict majority: 6 of 10 events pass, 5 of 10 do not.
      expect(all.filter((e) => e.locale === locale).length).toBeGreaterThan(all.length / 2);
      // A missing host code becomes null, so the loop below also demands at least one event
      // without a code.
      const codes = new Set(all.map((e) => e.host_code ?? null));
      for (const code of ['bonhams', 'sothebys', 'christies', 'harbour', null]) expect(codes).toContain(code);
    },
  );

  it('has events with and without tags and lots, an empty lot list, and two events at the same time', async () => {
    const all = await events('en');
    expect(all.some((e) => Array.isArray(e.tags))).toBe(true);
    expect(all.some((e) => !('tags' in e))).toBe(true);
    expect(all.some((e) => Array.isArray(e.lots) && e.lots.length > 0)).toBe(true);
    // An empty list and a missing key are separate cases for the app, so each has its own check.
    expect(all.some((e) => Array.isArray(e.lots) && e.lots.length === 0)).toBe(true);
    expect(all.some((e) => !('lots' in e))).toBe(true);
    const starts = all.map((e) => `${e.date} ${e.start_time}`);
    // A set drops repeats, so being smaller than the list proves that two events share a date and
    // start time.
    expect(new Set(starts).size).toBeLessThan(starts.length);
  });

  it('writes clock times as "hh:mm A" and ISO times with their zone offset', async () => {
    for (const e of await events('cn')) {
      // Twelve-hour clock with two-digit hours: "09:30 AM" matches, "9:30 AM" and "00:30 AM" do
      // not.
      expect(e.start_time).toMatch(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/);
      expect(e.end_time).toMatch(/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/);
      expect(e.start_time_iso).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00[+-]\d\d:\d\d$/);
      // Parsing takes the offsets into account, so real instants are compared, also for events
      // that run past midnight.
      expect(Date.parse(e.end_time_iso)).toBeGreaterThan(Date.parse(e.start_time_iso));
    }
  });

  it('follows the ongoing count', async () => {
    const one = await h.json<{ data: Record<string, unknown> }>(
      'hk',
      '/api/auction_events/activities/monthly?ongoing=1',
    );
    // With a count of 1 only the clock's own month is left, against three months for a count of 3.
    expect(new Set(Object.keys(one.data).map((d) => d.slice(0, 7)))).toEqual(new Set(['2025-03']));
  });
});

describe('ads', () => {
  it('fills three slots and leaves one empty, with links into the app, by bare path and outside', async () => {
    const { data } = await h.json<{ data: Record<string, { url: string; h2w: number } | null> }>(
      'hk',
      '/api/v2/ads/app',
    );
    expect(Object.values(data).filter((a) => a === null)).toHaveLength(1);
    // The null slot adds an empty array and so drops out of the list.
    const urls = Object.values(data).flatMap((a) => (a ? [a.url] : []));
    expect(urls.some((u) => u.startsWith(`${h.service.origin('hk')}/articles/`))).toBe(true);
    expect(urls.some((u) => u.startsWith('/articles/'))).toBe(true);
    expect(urls.some((u) => !u.includes(h.service.siteDomain) && u.startsWith('https://'))).toBe(true);
  });
});

describe('version', () => {
  it('answers the version it was started with', async () => {
    const other = await startHarness({ appVersion: '2.7.0' });
    try {
      expect(await other.json('hk', '/api/app_version')).toEqual({ app_version: '2.7.0' });
    } finally {
      await other.close();
    }
  });
});
