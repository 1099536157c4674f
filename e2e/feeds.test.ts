/*
 * Checks in a browser how the app fills, pages, refreshes and switches its feeds. A case reads the
 * expected articles from the local service, opens the app in a browser context of its own, acts on
 * the list of the top screen, and compares the rows drawn or the requests the service logged. That
 * log is shared state: exact expectations such as ['1', '2'] hold only while it contains nothing
 * from an earlier run. Absence checks read once without waiting, so they follow a wait for
 * something that is drawn.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp, pullToRefresh, withBrowser } from './browser';
import { addFault, api, eventually, requests, resetService } from './service';

const session = withBrowser(resetService);

type Summary = { slug: string; title: string };
/**
 * total_pages decides how far a list goes on: the search case needs more than two pages to have a
 * page 2 to fail, and the category case raises the number to 3.
 */
type FeedReply = { articles: Summary[]; current_page: number; total_pages: number };

/**
 * Paths given here leave out the /api prefix that pagesAsked and addFault need. The cast checks
 * nothing, so a reply of another shape shows up only as undefined fields in a later comparison.
 */
const feed = async (locale: 'hk' | 'en', path: string) => (await api(locale, path)) as FeedReply;

/** The screen on top of the stack; lower screens stay mounted underneath. */
const top = (page: Page) => page.getByTestId('card-top');

/**
 * Waits for the feed's container and not for its rows, so a case that reads or scrolls rows must
 * first wait for one. The caller owns the returned context and closes it.
 */
async function openHome(languages = ['en-US']) {
  const opened = await openApp(session.browser, { languages });
  await top(opened.page).getByTestId('home-feed').waitFor({ timeout: 20000 });
  return opened;
}

/**
 * Returns the drawer only once it is visible, so a caller can chain a click on one of its entries
 * without racing the opening.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('DrawerMenu').waitFor();
  return page.getByTestId('DrawerMenu');
}

/** Scrolls a feed to its very end, as a reader reaching the bottom does. */
const scrollToBottom = (list: Locator) =>
  list.evaluate((element) => {
    // The browser clamps scrollTop to its maximum: a 3000 px content in an 800 px list ends at
    // 2200. The end is the one of this moment; rows added later leave the list above its new
    // bottom, and it has to be scrolled again.
    element.scrollTop = element.scrollHeight;
  });

/** The titles of the article rows the list has mounted, in order. */
const rowTitles = (list: Locator) => list.getByTestId('article-title').allTextContents();

/** The pages the app asked for (the browser's requests carry an Origin; the journey's own reads do not). */
const pagesAsked = async (path: string) =>
  (await requests({ method: 'GET', path })).filter((r) => r.headers.origin !== undefined).map((r) => r.query.page);

describe('the feeds in a browser', () => {
  it('home shows the top ad, the featured carousel, "Latest News" and the latest articles', async () => {
    const [featured, latest] = await Promise.all([
      feed('en', '/articles/featured?page=1'),
      feed('en', '/articles/latest?page=1'),
    ]);
    const { page, context } = await openHome();
    const home = top(page);
    // count() does not wait, so the zero for the second place is read only after the top ad is
    // drawn. Read earlier, it would pass on a page that had drawn no ad yet.
    await home.getByTestId('ad-top-image').waitFor();
    // the service has no ad for the second place
    expect(await home.getByTestId('ad-top_bpos').count()).toBe(0);
    await home.getByTestId('featured-carousel').getByText(featured.articles[0]!.title).first().waitFor();
    await home.getByText('Latest News', { exact: true }).waitFor();
    const list = home.getByTestId('home-feed');
    await list.getByTestId('article-row').getByText(latest.articles[0]!.title).waitFor();
    // Six rows are enough to prove the order. Comparing the whole page would tie the result to how
    // many rows the list happens to have mounted.
    expect((await rowTitles(list)).slice(0, 6)).toEqual(latest.articles.slice(0, 6).map((a) => a.title));
    await context.close();
  });

  it('the carousel advances on its own', async () => {
    const { page, context } = await openHome();
    const slides = top(page).getByTestId('featured-slide');
    // the slide in view is the one whose left edge is at the window's
    const centred = () =>
      slides.evaluateAll(
        (all) => all.find((slide) => Math.abs(slide.getBoundingClientRect().left) < 2)?.textContent ?? '',
      );
    await slides.first().waitFor();
    // While the carousel moves, no slide lies within 2 px of the window's edge and the reading is
    // ''. Both waits refuse '', so a slide change in progress is never taken for a new slide.
    const first = await eventually(centred, (text) => text !== '');
    await eventually(centred, (text) => text !== '' && text !== first, 9000);
    await context.close();
  });

  it('reaching the bottom of the home feed sends exactly one request for page 2', async () => {
    const { page, context } = await openHome();
    const list = top(page).getByTestId('home-feed');
    // the whole first page is drawn before the reader reaches its end (a busy machine draws it late)
    const firstPage = await feed('en', '/articles/latest?page=1');
    // The last title of page 1 proves that the list has its full height. Scrolling sooner would
    // reach the end of a shorter list, which is not the bottom this case is about.
    await list.getByText(firstPage.articles.at(-1)!.title, { exact: true }).first().waitFor();
    await scrollToBottom(list);
    await eventually(
      () => pagesAsked('/api/articles/latest'),
      (pages) => pages.includes('2'),
      20000,
    );
    const secondPage = await feed('en', '/articles/latest?page=2');
    await list.getByText(secondPage.articles[0]!.title).waitFor();
    // later reports of the same scroll must not ask again
    await page.waitForTimeout(1500);
    // The exact list catches both kinds of surplus request: a repeated one would give ['1', '2',
    // '2'], and one sent too eagerly ['1', '2', '3'].
    expect(await pagesAsked('/api/articles/latest')).toEqual(['1', '2']);
    await context.close();
  });

  it('on a slow network a reader who keeps nudging at the bottom gets page 2 as soon as one who waits, from one request', async () => {
    const [firstPage, secondPage] = await Promise.all([
      feed('en', '/articles/latest?page=1'),
      feed('en', '/articles/latest?page=2'),
    ]);
    /** From reaching the bottom until page 2's first row is drawn, and how often page 2 was asked for. */
    const pageTwo = async (nudge: boolean) => {
      // Both runs start from a reset service and a new browser context, so the count at the end
      // covers this run alone and page 2 has not been fetched by the run before.
      await resetService();
      const { page, context } = await openHome();
      const list = top(page).getByTestId('home-feed');
      await list.getByText(firstPage.articles.at(-1)!.title, { exact: true }).first().waitFor();
      // The delay is added after page 1 is drawn, so it falls on page 2 and does not slow the
      // opening of the app.
      await addFault({ path: '/api/articles/latest', latencyMs: 1500 });
      const box = (await list.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it has to rest inside the list
      // before the nudging starts.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // timed in the page, from reaching the bottom until page 2's first row is in the list, so that
      // the journey's own polling on a busy machine adds nothing
      const title = secondPage.articles[0]!.title;
      // Observer and scroll share one call, with the observer first, so page 2 cannot arrive
      // unseen. The call returns long before the row is drawn; the measured time is therefore left
      // on window, where a later wait picks it up.
      await list.evaluate((element, wanted) => {
        const timing = window as unknown as { pageTwoAfterMs?: number };
        const started = performance.now();
        new MutationObserver((_, observer) => {
          // Searches the text of the whole list, because the mutation that triggers the callback
          // may concern some other row or a loading indicator.
          if (!element.textContent?.includes(wanted)) return;
          timing.pageTwoAfterMs = performance.now() - started;
          observer.disconnect();
        }).observe(element, { childList: true, subtree: true, characterData: true });
        element.scrollTop = element.scrollHeight;
      }, title);
      // This clock runs in the test process and only limits the nudging; the measured time comes
      // from the page's own clock.
      const started = Date.now();
      // the reader nudges at the bottom for 6 s, a little up and back down, whatever shows meanwhile
      while (nudge && Date.now() - started < 6000) {
        // One round pauses 400 ms in all, so 6 s hold at most 15 rounds. A negative delta scrolls
        // up, away from the end, and scrollToBottom returns to it, which reports the bottom anew
        // each time.
        await page.mouse.wheel(0, -200);
        await page.waitForTimeout(200);
        await scrollToBottom(list);
        await page.waitForTimeout(200);
      }
      // Page 2 may have been drawn during the nudging. The value is then already set, and this
      // wait ends at once without changing it.
      await page.waitForFunction(
        () => (window as unknown as { pageTwoAfterMs?: number }).pageTwoAfterMs !== undefined,
        null,
        {
          timeout: 20000,
        },
      );
      const ms = Math.round(
        await page.evaluate(() => (window as unknown as { pageTwoAfterMs: number }).pageTwoAfterMs),
      );
      const asked = (await pagesAsked('/api/articles/latest')).filter((p) => p === '2').length;
      await context.close();
      return { ms, asked };
    };
    // The runs follow one another because they share the service, its log and its delay; side by
    // side, each would count the other's requests.
    const waited = await pageTwo(false);
    const nudged = await pageTwo(true);
    console.info(
      `page 2 on a slow network: ${waited.ms} ms waiting, ${nudged.ms} ms nudging (${(nudged.ms / waited.ms).toFixed(2)})`,
    );
    expect([waited.asked, nudged.asked]).toEqual([1, 1]);
    // Nudging may cost a fifth more than waiting: 1600 ms of waiting allows 1920 ms. A list that
    // restarted its request on each nudge would go well past that.
    expect(nudged.ms).toBeLessThanOrEqual(waited.ms * 1.2);
  });

  it('the home feed shows no refresh control at rest; pulled down at its top it reloads page 1', async () => {
    const { page, context } = await openHome();
    const list = top(page).getByTestId('home-feed');
    await list.getByTestId('article-row').first().waitFor();
    // nothing stands above the top ad until the reader pulls
    expect(await list.getByTestId('feed-refresh').isVisible()).toBe(false);
    // The pull area is mounted even at rest and must take no room. If it were missing, the
    // optional chain would give undefined and the comparison would fail too.
    expect((await list.getByTestId('feed-pull').boundingBox())?.height).toBe(0);
    await pullToRefresh(page, list);
    await eventually(
      () => pagesAsked('/api/articles/latest'),
      (pages) => pages.length === 2,
    );
    // The first '1' is the opening of the app and the second the pull. A refresh that went on to
    // the next page would give ['1', '2'].
    expect(await pagesAsked('/api/articles/latest')).toEqual(['1', '1']);
    await list.getByTestId('article-row').first().waitFor();
    await list.getByTestId('feed-pull-hint').waitFor({ state: 'detached' });
    await context.close();
  });

  // The last column holds the pages asked for beyond the opening request: none for 40 px, page 1
  // again for 300 px.
  it.each([
    ['a short pull', -40, []],
    ['a pull past the mark', -300, ['1']],
  ])('on the video feed, %s at the top refreshes accordingly', async (_, delta, pages) => {
    const { page, context } = await openHome();
    await (await openDrawer(page)).getByText('Videos', { exact: true }).click();
    const list = top(page).getByTestId('video-feed');
    await list.getByTestId('article-row').first().waitFor();
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.wheel(0, delta);
    // The short pull should cause no request, so there is no event to wait for; both cases get the
    // same fixed time before the log is read.
    await page.waitForTimeout(800);
    expect(await pagesAsked('/api/categories/videos/articles')).toEqual(['1', ...pages]);
    await context.close();
  });

  it('the refresh stays in reach of the keyboard: focused, its button shows and reloads page 1', async () => {
    const { page, context } = await openHome();
    const list = top(page).getByTestId('home-feed');
    await list.getByTestId('article-row').first().waitFor();
    // A role query passes over elements hidden from the accessibility tree, so finding the button
    // before it shows already proves that assistive technology can reach it.
    const button = list.getByRole('button', { name: 'Refresh' });
    await button.focus();
    expect(await button.isVisible()).toBe(true);
    await page.keyboard.press('Enter');
    await eventually(
      () => pagesAsked('/api/articles/latest'),
      (asked) => asked.length === 2,
    );
    await context.close();
  });

  it("a row's share icon copies the address with a visible confirmation, and the row opens its article", async () => {
    const latest = await feed('en', '/articles/latest?page=1');
    const { page, context } = await openHome();
    const list = top(page).getByTestId('home-feed');
    const firstRow = list.getByTestId('article-row').first();
    await firstRow.getByTestId('article-share').click();
    const alert = page.getByRole('alert');
    await alert.getByText('Link copied').waitFor();
    // The service sends a link for each article that Summary does not declare, hence the cast. The
    // confirmation has to show that very address.
    await alert.getByText((latest.articles[0] as Summary & { link: string }).link).waitFor();
    await alert.getByRole('button').click();

    await firstRow.getByText(latest.articles[0]!.title).click();
    await page.getByTestId('screen-ArticleShow').waitFor();
    await context.close();
  });

  it('a failure on page 2 of a search leaves page 1 and offers a retry that asks for page 2 again', async () => {
    const firstPage = await feed('en', '/search/the?locale=en&page=1&per_page=15');
    // Guards the premise: with a single page, reaching the bottom would ask for nothing and the
    // fault below would go unused.
    expect(firstPage.total_pages).toBeGreaterThan(2);
    const { page, context } = await openHome();
    await page.getByTestId('header-search').click();
    const search = top(page);
    await search.getByTestId('search-field').fill('the');
    await search.getByTestId('search-field').press('Enter');
    const results = search.getByTestId('search-results');
    await results.getByText(firstPage.articles[0]!.title).waitFor();

    // Added once page 1 is on screen, so the one failure hits page 2, and limited to a single
    // answer so that the retry gets through.
    await addFault({ path: '/api/search/*', status: 503, times: 1 });
    await scrollToBottom(results);
    const error = search.getByTestId('feed-error');
    await error.getByText('LUMORA could not send this content, please try again later').waitFor();
    expect(await search.getByText('Result not found').count()).toBe(0);
    expect(await pagesAsked('/api/search/the')).toEqual(['1', '2']);
    await results.getByText(firstPage.articles[0]!.title).waitFor();

    await error.getByRole('button', { name: 'Try again' }).click();
    await eventually(
      () => pagesAsked('/api/search/the'),
      (pages) => pages.length === 3,
    );
    // The retry repeats the page that failed. Starting over would end in '1', and counting the
    // failed page as loaded would end in '3'.
    expect(await pagesAsked('/api/search/the')).toEqual(['1', '2', '2']);
    await error.waitFor({ state: 'detached' });
    await context.close();
  });

  it('leaving search and coming back shows an empty field and no results', async () => {
    const found = await feed('en', '/search/sale?locale=en&page=1&per_page=15');
    const { page, context } = await openHome();
    await page.getByTestId('header-search').click();
    await top(page).getByTestId('search-field').fill('sale');
    await top(page).getByTestId('search-submit').click();
    await top(page).getByText(found.articles[0]!.title).waitFor();
    await page.getByTestId('header-back').click();
    // The old search screen has to be gone before search is opened again, or the field found next
    // could still be the one just left.
    await page.getByTestId('screen-Search').waitFor({ state: 'detached' });

    await page.getByTestId('header-search').click();
    const field = top(page).getByTestId('search-field');
    await field.waitFor();
    expect(await field.inputValue()).toBe('');
    expect(await top(page).getByTestId('search-result').count()).toBe(0);
    expect(await top(page).getByText('Result not found').count()).toBe(0);
    await context.close();
  });

  it('picking a second category at page 3 shows only page 1 of the new category', async () => {
    const { categories } = (await api('en', '/categories')) as { categories: { code: string; name: string }[] };
    const [first, second] = categories;
    const secondPage1 = await feed('en', `/categories/${second!.code}/articles?page=1`);
    const { page, context } = await openHome();
    // the pages of each category the app asks for, as the browser sends them
    const asked: Record<string, string[]> = {};
    page.on('request', (request) => {
      const url = new URL(request.url());
      const code = /^\/api\/categories\/([^/]+)\/articles$/.exec(url.pathname)?.[1];
      // A request for /api/categories/x/articles?page=2 adds '2' under 'x'. Counting GET alone
      // leaves out the preflight requests a browser may send to another origin.
      if (code && request.method() === 'GET') (asked[code] ??= []).push(url.searchParams.get('page') ?? '');
    });
    // the service's categories have two pages: the browser sees a third, empty one for the first category
    await page.route(
      (url) => url.pathname === `/api/categories/${first!.code}/articles`,
      async (route) => {
        const request = route.request();
        if (request.method() !== 'GET') return route.continue();
        // The query string is passed on, so the service answers for the page really asked for;
        // only total_pages is replaced.
        const body = await feed('en', `/categories/${first!.code}/articles${new URL(request.url()).search}`);
        // The page and the service have different origins, so this made-up answer needs its own
        // CORS header, or the browser would withhold it from the app.
        await route.fulfill({
          json: { ...body, total_pages: 3 },
          headers: { 'access-control-allow-origin': request.headers().origin ?? '*' },
        });
      },
    );

    await (await openDrawer(page)).getByText(first!.name, { exact: true }).click();
    const list = top(page).getByTestId('category-feed');
    await list.getByTestId('article-row').first().waitFor();
    for (const pageNumber of ['2', '3']) {
      await eventually(
        async () => {
          // Scrolls again on each poll, since the end moves down whenever a page is added and one
          // scroll reaches only the end of that moment.
          await scrollToBottom(list);
          return asked[first!.code] ?? [];
        },
        (pages) => pages.includes(pageNumber),
      );
    }

    await (await openDrawer(page)).getByText(second!.name, { exact: true }).click();
    await list.getByText(secondPage1.articles[0]!.title).waitFor();
    const shown = await rowTitles(list);
    expect(shown.length).toBeGreaterThan(0);
    // Compares as many titles as are mounted. One row left over from the first category would
    // break the equality, wherever it stood.
    expect(shown).toEqual(secondPage1.articles.map((a) => a.title).slice(0, shown.length));
    // The new category must not inherit the position of the old one, which had reached page 3.
    expect(asked[second!.code]).toEqual(['1']);
    await context.close();
  });

  it('the column index is in the hk drawer and not in the en one', async () => {
    const columns = (await api('hk', '/columns/latest?page=1')) as { columns: { title: string }[] };
    const hk = await openHome(['zh-TW']);
    await (await openDrawer(hk.page)).getByText('茶聊', { exact: true }).click();
    const index = top(hk.page).getByTestId('column-feed');
    await index.getByTestId('column-banner').waitFor();
    await index.getByText(columns.columns[0]!.title).waitFor();
    await hk.context.close();

    const en = await openHome(['en-US']);
    const menu = await openDrawer(en.page);
    // Once the Home entry is drawn the menu has its entries, and only then do the zero counts
    // below mean anything.
    await menu.getByText('Home', { exact: true }).waitFor();
    expect(await menu.getByText('茶聊').count()).toBe(0);
    expect(await menu.getByText(/column/i).count()).toBe(0);
    await en.context.close();
  });

  it('an inter-article ad reports its view to the metrics endpoint', async () => {
    const { page, context } = await openHome();
    const list = top(page).getByTestId('home-feed');
    await list.getByTestId('ad-inter_articles-image').first().scrollIntoViewIfNeeded();
    const views = await eventually(
      async () => (await requests({ method: 'POST', path: '/api/v2/metrics' })).map((r) => r.json),
      (list) =>
        list.some((json) => (json as { data?: { msg?: string } }).data?.msg === 'adv_inter_articles_app_en#view'),
    );
    expect(views).toContainEqual({
      data: { type: 'ads', gid: 'ad-inter-art-week', msg: 'adv_inter_articles_app_en#view' },
    });
    // The top ad was in view from the start, so its own report must be in the same log. Other
    // reports may stand beside the two.
    expect(views).toContainEqual({ data: { type: 'ads', gid: 'ad-top-spring-sales', msg: 'adv_top_app_en#view' } });
    await context.close();
  });
});
