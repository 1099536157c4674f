/*
 * Fetches pages from one running service, shared by the whole file, and checks the HTML that comes
 * back. The markup is read with regular expressions instead of a DOM, so the helpers depend on the
 * attribute order and the line breaks of the page templates. Expected slugs and titles come from
 * the service's own content state, while labels and formatted times are compared with fixed
 * strings. A test that pushes a notification has to reset the service, because later tests count
 * the history entries.
 */
import { COLUMN_WITHOUT_COLUMNIST } from './content/columns';
import { localDateTime } from './pages/dates';
import type { Locale } from './settings';
import { startHarness, type Harness } from './testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/**
 * `&amp;` has to be replaced last. For the text `&lt;`, escaped as `&amp;lt;`, this order gives
 * back `&lt;`; replacing it first would go on to produce a bare `<`.
 */
const unescape = (s: string) =>
  s
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
const page = async (locale: Locale, path: string) => (await h.call(locale, path)).text();
/**
 * Finds only anchors whose first attribute is href, and returns the addresses unescaped, in page
 * order.
 */
const hrefs = (html: string) => [...html.matchAll(/<a href="([^"]+)"/g)].map((m) => unescape(m[1] ?? ''));

/** What the app's page script reads: the list in #all_images and the ids of the .content_image elements. */
function images(html: string) {
  // Quotes inside the JSON are written as entities, so the match runs to the real end of the
  // attribute. A page without the element gives a null list, which differs from an empty one.
  const attr = /<div id="all_images" data-images="([^"]*)"/.exec(html)?.[1];
  const list = attr === undefined ? null : (JSON.parse(unescape(attr)) as { src: string; image_id: string }[]);
  // Expects class, id and src in the order imageMarkup writes them; an image with other attributes
  // first, such as a columnist's portrait, is not picked up.
  const elements = [...html.matchAll(/<img class="content_image" id="([^"]+)" src="([^"]+)"/g)].map((m) => ({
    id: m[1],
    src: unescape(m[2] ?? ''),
  }));
  return { list, elements };
}

/** The app's address policy: allowed in the web view, or handed to the system. */
const staysInApp = (url: string) =>
  url.includes(`.${h.service.siteDomain}/api/v2`) ||
  url.includes(`.${h.service.siteDomain}/webview`) ||
  url.includes('facebook');

describe('reader pages carry what the injected script and the address policy need', () => {
  // A function and not a constant, because the describe body runs before beforeAll has assigned
  // `h`. The table below holds path builders for the same reason.
  const slugs = () => ({
    article: h.service.state.content.articles[3]?.slug ?? '',
    column: h.service.state.content.columns[0]?.slug ?? '',
  });

  it.each([
    ['an article', (s: ReturnType<typeof slugs>) => `/api/v2/articles/${s.article}`],
    ['a web-view article', (s: ReturnType<typeof slugs>) => `/webview/articles/${s.article}`],
    ['a column', (s: ReturnType<typeof slugs>) => `/api/v2/tea-column/${s.column}`],
  ])('%s lists its images with the ids of its content images', async (_name, path) => {
    const { list, elements } = images(await page('en', path(slugs())));
    expect(list?.length).toBeGreaterThan(0);
    // Ids and addresses are compared in order, so the list and the figures must have the same
    // sequence as well as the same members.
    expect(list?.map((i) => i.image_id)).toEqual(elements.map((e) => e.id));
    expect(list?.map((i) => i.src)).toEqual(elements.map((e) => e.src));
    // A repeated id would make the set smaller than the array.
    expect(new Set(elements.map((e) => e.id)).size).toBe(elements.length);
    // The page is read in English but its images are requested with the hk locale; each address
    // must still answer.
    for (const e of elements) expect((await h.call('hk', e.src)).status).toBe(200);
  });

  it('an article links to every kind of address the policy sorts', async () => {
    const links = hrefs(await page('hk', `/api/v2/articles/${slugs().article}`));
    const origin = h.service.origin('hk');
    expect(links).toEqual(
      expect.arrayContaining([
        expect.stringMatching(new RegExp(`^${origin}/api/v2/articles/`)),
        `${origin}/articles/${slugs().article}`,
        `${origin}/webview/contact-us`,
        expect.stringMatching(/^https:\/\/www\.facebook\.com\//),
      ]),
    );
    // The next article, the contact page and the Facebook link stay. The website address is on the
    // same host but has neither /api/v2 nor /webview in its path, so it leaves.
    const kept = links.filter(staysInApp);
    const leaving = links.filter((l) => !staysInApp(l));
    expect(kept.length).toBeGreaterThanOrEqual(3);
    // The comparison is exact and ordered: the website link comes before the outside link, as in
    // policyLinks, and a further leaving link would fail here.
    expect(leaving).toEqual([
      `${origin}/articles/${slugs().article}`,
      expect.stringMatching(/^https:\/\/(?!.*lumora)/),
    ]);
    // every link to the service leads somewhere
    for (const l of links.filter((x) => x.startsWith(origin))) expect((await h.call('hk', l)).status).toBe(200);
  });

  it.each<[Locale, string]>([
    ['hk', '律墨網編輯部'],
    ['en', 'LUMORA editors'],
    ['cn', '律墨网编辑部'],
  ])('the column without a columnist names the editors in %s', async (locale, text) => {
    const column = h.service.state.content.columns[COLUMN_WITHOUT_COLUMNIST];
    expect(await page(locale, `/api/v2/tea-column/${column?.slug}`)).toContain(text);
  });

  it('the shared web-site address carries a share preview', async () => {
    const html = await page('en', `/articles/${slugs().article}`);
    // Index 3 is also the article slugs() picks, so this title belongs to the page just fetched.
    const article = h.service.state.content.articles[3];
    expect(html).toContain(`<meta property="og:url" content="${h.service.origin('en')}/articles/${slugs().article}">`);
    expect(unescape(html)).toContain(`<meta property="og:title" content="${article?.title.en}">`);
  });
});

describe('static pages', () => {
  it.each<[Locale, string, string]>([
    ['en', 'contact-us', 'Contact Us'],
    ['hk', 'contact-us', '聯絡我們'],
    ['cn', 'contact-us', '联络我们'],
    ['en', 'disclaimer', 'Disclaimer'],
    ['hk', 'disclaimer', '免責聲明'],
    ['cn', 'disclaimer', '免责声明'],
  ])('%s %s is titled %p', async (locale, name, title) => {
    const html = await page(locale, `/webview/${name}`);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain(`<html lang="${{ hk: 'zh-Hant-HK', en: 'en', cn: 'zh-Hans-CN' }[locale]}">`);
  });

  it('the contact page links outside the web view as well', async () => {
    const links = hrefs(await page('en', '/webview/contact-us'));
    expect(links.some((l) => l.startsWith('mailto:'))).toBe(true);
    // The Instagram link meets this condition; the Facebook one does not, since the policy keeps
    // addresses containing that word.
    expect(links.some((l) => !staysInApp(l) && l.startsWith('https://'))).toBe(true);
  });

  it('the notification history links its articles into the web view, and names auction results without a link', async () => {
    const html = await page('en', '/api/v2/notification_history');
    // The dot does not match a line break, so each entry has to be written on a single line to be
    // found. An entry that fits neither pattern below is returned as it is, which puts its markup
    // in the failure message.
    const entries = [...html.matchAll(/<li>(.*?)<\/li>/g)].map((m) => m[1] ?? '');
    expect(entries.length).toBeGreaterThan(2);
    expect(hrefs(html).every((l) => l.startsWith(`${h.service.origin('en')}/webview/articles/`))).toBe(true);
    // every entry is either a whole link with the chevron's class, or a plain block with no cue
    expect(
      entries.map((e) =>
        /^<a href="[^"]+" class="entry opens">.*<\/a>$/.test(e)
          ? 'opens'
          : /^<div class="entry">.*<\/div>$/.test(e)
            ? 'read'
            : e,
      ),
    ).toEqual(['opens', 'opens', 'read', 'opens', 'opens']);
    // The auction notice is inserted at index 2 of the seeded entries, between the second and
    // third articles.
    expect(entries[2]).toContain('<span class="message">Auction results are out</span>');
  });

  it.each(['en', 'hk', 'cn'] as const)(
    'the notification history of %s writes every time in the locale’s own form',
    async (locale) => {
      // Adds one entry to the five seeded ones, which gives the six counted below.
      h.service.push.send({ message: 'Evening sale results' });
      const html = await page(locale, '/api/v2/notification_history');
      // Runs before the assertions, so a failing one cannot leave the pushed entry behind and
      // raise the next locale's count to seven.
      h.service.reset();
      const times = [...html.matchAll(/<time class="meta" datetime="([^"]+)">([^<]+)<\/time>/g)].map((m) => [
        m[1] ?? '',
        m[2] ?? '',
      ]);
      // one per entry, the pushed one included
      expect(times).toHaveLength([...html.matchAll(/<li>/g)].length);
      expect(times.length).toBe(6);
      for (const [iso, shown] of times) {
        // This uses the same formatter as the page, so it proves only that the visible time agrees
        // with the datetime attribute. The exact wording is fixed by the table in the next
        // describe block.
        expect(shown).toBe(localDateTime(new Date(iso as string), locale));
        expect(shown).not.toMatch(/\d{4}-\d{2}-\d{2}/);
      }
    },
  );
});

describe('times on the pages', () => {
  // Hong Kong is eight hours ahead of UTC: 04:00Z is noon, and 17:30Z is 1:30 on the next day.
  it.each([
    ['en', '2025-03-15T04:00:00Z', '15 Mar 2025, 12:00 pm'],
    ['hk', '2025-03-15T04:00:00Z', '2025年3月15日 下午12:00'],
    ['cn', '2025-03-15T04:00:00Z', '2025年3月15日 12:00'],
    // past midnight in Hong Kong while still the day before in UTC
    ['en', '2025-03-15T17:30:00Z', '16 Mar 2025, 1:30 am'],
    ['hk', '2025-03-15T17:30:00Z', '2025年3月16日 上午1:30'],
    ['cn', '2025-03-15T17:30:00Z', '2025年3月16日 01:30'],
  ] as const)('in %s, %s reads %p', (locale, iso, shown) => {
    expect(localDateTime(new Date(iso), locale)).toBe(shown);
  });
});

describe('missing pages', () => {
  it.each([
    '/api/v2/articles/no-such-slug',
    '/api/v2/tea-column/no-such-slug',
    '/webview/no-such-page',
    '/articles/no-such-slug',
  ])('%s is a 404 page', async (path) => {
    const res = await h.call('en', path);
    expect(res.status).toBe(404);
    // The content type shows that the missing address was answered with a page, unlike the JSON
    // error in the next test.
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
  });

  it('the related list of an unknown article is a JSON 404', async () => {
    const res = await h.call('en', '/api/v2/articles/no-such-slug/related');
    expect(res.status).toBe(404);
    expect(await res.json()).toMatchObject({ error: 'not_found' });
  });
});
