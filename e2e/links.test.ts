import type { Page } from 'playwright-core';

import { openApp, withBrowser } from './browser';
import { WEB_ORIGIN } from './config';
import { api, eventually, requests, resetService } from './service';

const session = withBrowser(resetService);

type Summary = { slug: string; title: string };

const latestArticles = async () => ((await api('en', '/articles/latest?page=1')) as { articles: Summary[] }).articles;

/** Every character percent-encoded: read once it is the slug, read twice or not at all it is none. */
const encodedEveryCharacter = (slug: string) =>
  [...new TextEncoder().encode(slug)].map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`).join('');

const top = (page: Page) => page.getByTestId('card-top');

const articleHeading = (page: Page, title: string) =>
  page.getByTestId('page-webview').frameLocator('iframe').getByRole('heading', { name: title });

/** The article pages the reader asked for (its related lists left out). */
const articlePagesAsked = async () =>
  (await requests({ path: '/api/v2/articles/*' })).map((r) => r.path).filter((path) => !path.endsWith('/related'));

const readersOpen = (page: Page) =>
  page.evaluate(
    () => document.querySelectorAll('[data-testid="screen-ArticleShow"], [data-testid="card-ArticleShow"]').length,
  );

describe('links and the address bar in a browser', () => {
  it('an encoded /articles/<slug> address opens one reader, with that article’s page', async () => {
    const [article] = await latestArticles();
    const { page, context } = await openApp(session.browser, {
      path: `/articles/${encodedEveryCharacter(article!.slug)}`,
    });
    await page.getByTestId('screen-ArticleShow').waitFor({ timeout: 20000 });
    await articleHeading(page, article!.title).waitFor();
    // anything that would open a second reader has had its time
    await page.waitForTimeout(1500);
    expect(await readersOpen(page)).toBe(1);
    expect(await articlePagesAsked()).toEqual([`/api/v2/articles/${article!.slug}`]);
    expect(page.url()).toBe(`${WEB_ORIGIN}/articles/${article!.slug}`);
    await context.close();
  });

  it.each([
    ['does not decode', '/articles/%E6%98%A'],
    ['ends at "articles/"', '/articles/'],
  ])('an address whose slug %s opens the feed and no reader', async (_case, path) => {
    // a web host answers the app for any address, a malformed one too
    const { page, context } = await openApp(session.browser, { path });
    await top(page).getByTestId('home-feed').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1000);
    expect(await readersOpen(page)).toBe(0);
    expect(await articlePagesAsked()).toEqual([]);
    await context.close();
  });

  it('opening an article from the feed puts /articles/<slug> in the address bar, reload reopens it, and back returns to the feed', async () => {
    const [article] = await latestArticles();
    const { page, context } = await openApp(session.browser);
    const feed = top(page).getByTestId('home-feed');
    await feed.getByTestId('article-row').getByText(article!.title).click({ timeout: 20000 });
    await page.getByTestId('screen-ArticleShow').waitFor();
    await eventually(
      async () => page.url(),
      (url) => url === `${WEB_ORIGIN}/articles/${article!.slug}`,
    );

    await page.reload();
    await page.getByTestId('screen-ArticleShow').waitFor({ timeout: 20000 });
    await articleHeading(page, article!.title).waitFor();
    expect(await readersOpen(page)).toBe(1);
    expect(page.url()).toBe(`${WEB_ORIGIN}/articles/${article!.slug}`);

    // the browser's back runs the app's back once the reader has touched the page
    await top(page).getByRole('heading').first().click();
    await page.evaluate(() => history.back());
    await page.getByTestId('screen-ArticleShow').waitFor({ state: 'detached' });
    await top(page).getByTestId('home-feed').waitFor();
    await eventually(
      async () => page.url(),
      (url) => url === `${WEB_ORIGIN}/`,
    );
    expect(await page.getByRole('alert').count()).toBe(0);
    await context.close();
  });

  it('a related article opened in the reader takes the address, and closing it gives the first one back', async () => {
    const [article] = await latestArticles();
    const related = ((await api('en', `/v2/articles/${article!.slug}/related`)) as { articles: Summary[] })
      .articles[0]!;
    const { page, context } = await openApp(session.browser, { path: `/articles/${article!.slug}` });
    // once the page block has its height, the related list stays where it is drawn
    await articleHeading(page, article!.title).waitFor({ timeout: 20000 });
    await eventually(
      async () => (await page.getByTestId('page-webview').boundingBox())?.height,
      (height) => height !== undefined && height !== 3 * 860,
    );
    // scrolled to the middle first: after Playwright's own scrolling of this list its click lands in the page's frame
    const row = page.getByTestId('screen-ArticleShow').getByText(related.title);
    await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await row.click();
    await eventually(
      async () => page.url(),
      (url) => url === `${WEB_ORIGIN}/articles/${related.slug}`,
    );
    await page.evaluate(() => history.back());
    await eventually(
      async () => page.url(),
      (url) => url === `${WEB_ORIGIN}/articles/${article!.slug}`,
    );
    expect(await readersOpen(page)).toBe(1);
    await context.close();
  });
});
