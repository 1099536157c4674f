/*
 * Checks when the reader fetches an article's page and what it shows meanwhile: a page read before
 * is shown at once and replaced when a newer one arrives, and a press starts the fetch before the
 * tap is complete. Both journeys ask the service for the first article, act on the first row of
 * the home feed, and read the result from the page's iframe and the service's record of requests.
 */
import type { Page } from 'playwright-core';

import { openApp, withBrowser } from './browser';
import { addFault, api, eventually, putTestPage, requests, resetService } from './service';

const session = withBrowser(resetService);

type Summary = { slug: string; title: string };
/**
 * Asks the service directly, under "en". The journeys open the app in English and take this to be
 * the article in the feed's first row.
 */
const firstArticle = async () => ((await api('en', '/articles/latest?page=1')) as { articles: Summary[] }).articles[0]!;

const homeRow = (page: Page) => page.getByTestId('home-feed').getByTestId('article-row').first();
const pageFrame = (page: Page) => page.getByTestId('page-webview').frameLocator('iframe');
/**
 * One entry for each time the page was fetched, which is how a second fetch would be noticed.
 */
const pageRequests = async (slug: string) => requests({ method: 'GET', path: `/api/v2/articles/${slug}` });

/**
 * Its heading differs from the article's title, so the heading alone tells which version is on the
 * screen.
 */
const changedPage = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Changed</title></head>
<body><article><h1>The page as it is now</h1><p class="lead">Written again since it was first read.</p></article></body></html>`;

describe('opening an article from the home feed', () => {
  it('shows a page read before at once on the second open, and swaps in the page as it changed, with no spinner over its text', async () => {
    const article = await firstArticle();
    const { page, context } = await openApp(session.browser, { languages: ['en-US'] });
    await homeRow(page).getByTestId('article-title').click({ timeout: 20000 });
    await pageFrame(page).getByRole('heading', { name: article.title }).waitFor();
    await page.goBack();
    await homeRow(page).waitFor();

    // the page changes, and its fresh fetch is slow
    await putTestPage(article.slug, changedPage);
    // The old heading must appear within 1000 ms while this reply is held for 1500 ms, so the text
    // can only come from the earlier read.
    await addFault({ path: `/api/v2/articles/${article.slug}`, latencyMs: 1500, times: 1 });
    const spinners: number[] = [];
    await homeRow(page).getByTestId('article-title').click();
    const opened = Date.now();
    await pageFrame(page).getByRole('heading', { name: article.title }).waitFor();
    // the text read before, long before the slow fetch is answered
    expect(Date.now() - opened).toBeLessThan(1000);
    // Samples the number of spinners every 50 ms during the swap, because one that flashed up
    // briefly would be missed by a single look at the end.
    const watch = setInterval(() => {
      void page
        .getByTestId('content-webview-loading')
        .count()
        .then((n) => spinners.push(n))
        .catch(() => undefined);
    }, 50);
    try {
      await pageFrame(page).getByRole('heading', { name: 'The page as it is now' }).waitFor({ timeout: 10000 });
    } finally {
      // Stops the sampling even when the wait fails; otherwise the timer would go on querying the
      // page.
      clearInterval(watch);
    }
    // With too few samples, the check for no spinners would pass without having watched anything.
    expect(spinners.length).toBeGreaterThan(5);
    expect(spinners.every((n) => n === 0)).toBe(true);
    // one page view for each open, none for the swap
    const views = await eventually(
      async () =>
        (await requests({ method: 'POST', path: '/api/v2/metrics' })).filter(
          (r) => (r.json as { data?: { type?: string } }).data?.type === 'article',
        ),
      (list) => list.length >= 2,
    );
    await page.waitForTimeout(500);
    expect(views).toHaveLength(2);
    await context.close();
  });

  it('fetches the page as a press lands, opens nothing for a press that is no tap, and a tap then takes that fetch', async () => {
    const article = await firstArticle();
    const { page, context } = await openApp(session.browser, { languages: ['en-US'] });
    const title = homeRow(page).getByTestId('article-title');
    await title.waitFor({ timeout: 20000 });
    const box = (await title.boundingBox())!;
    // a press that slides off the row: no tap
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves in five steps, so the page sees the pointer travel away from the row before the button
    // is released.
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 5 });
    await page.mouse.up();
    await eventually(
      () => pageRequests(article.slug),
      (list) => list.length === 1,
    );
    // Leaves time for a reader opened by mistake to show up before it is counted.
    await page.waitForTimeout(300);
    expect(await page.getByTestId('screen-ArticleShow').count()).toBe(0);
    // the tap soon after opens the reader on the page already fetched: no second request
    await title.click();
    await pageFrame(page).getByRole('heading', { name: article.title }).waitFor();
    // Still the one request made by the press; a tap that fetched for itself would make it two.
    expect(await pageRequests(article.slug)).toHaveLength(1);
    await context.close();
  });
});
