import type { Locator, Page } from 'playwright-core';

import { openApp, withBrowser } from './browser';
import { contentHeight, readerFrame, tapWhenStill } from './frameTap';
import { api, eventually, requests, resetService } from './service';

const session = withBrowser(resetService);

type Summary = { slug: string; title: string };

const firstArticles = async () => ((await api('en', '/articles/latest?page=1')) as { articles: Summary[] }).articles;

/** The reader for an article, opened through its web address as a link from outside would. */
async function openArticle(slug: string) {
  const opened = await openApp(session.browser, { path: `/articles/${slug}`, languages: ['en-US'] });
  await opened.page.getByTestId('screen-ArticleShow').waitFor({ timeout: 20000 });
  return opened;
}

/** The frame that shows the service's page inside the reader. */
const pageFrame = (page: Page) => page.getByTestId('page-webview').frameLocator('iframe');

/** Taps an element of the page as a reader does, at its place on the screen. */
const tapInFrame = (page: Page, target: Locator) =>
  tapWhenStill(page, (scroll) =>
    target.evaluate((element, scrollFirst) => {
      if (scrollFirst) element.scrollIntoView({ block: 'center' });
      // a link over two lines has a gap at the middle of its box: its first line is sure to hit
      const rect = element.getClientRects()[0] ?? element.getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    }, scroll),
  );

describe('the article reader in a browser', () => {
  it('shows the article page inside the app, asks for related articles and reports the page view', async () => {
    const [article] = await firstArticles();
    const { page, context } = await openArticle(article!.slug);

    await pageFrame(page).getByRole('heading', { name: article!.title }).waitFor();
    const related = await eventually(
      () => requests({ path: `/api/v2/articles/${article!.slug}/related` }),
      (list) => list.length > 0,
    );
    expect(related.map((r) => r.locale)).toEqual(['en']);
    // the related articles follow the page, under it in the same scroll
    const firstRelated = ((await api('en', `/v2/articles/${article!.slug}/related`)) as { articles: Summary[] })
      .articles[0]!;
    await page.getByTestId('screen-ArticleShow').getByText(firstRelated.title).waitFor();

    // the home feed under the reader reports its ads' views to the same endpoint
    const pageViews = async () =>
      (await requests({ method: 'POST', path: '/api/v2/metrics' }))
        .map((r) => r.json as { data?: { type?: string } })
        .filter((body) => body.data?.type === 'article');
    const views = await eventually(pageViews, (list) => list.length > 0);
    expect(views).toEqual([{ data: { type: 'article', gid: article!.slug, msg: 'pageview_app' } }]);
    await context.close();
  });

  it('grows the page block to the height the page reports, plus 200', async () => {
    const [article] = await firstArticles();
    const { page, context } = await openArticle(article!.slug);
    const frame = await readerFrame(page);
    await pageFrame(page).getByRole('heading', { name: article!.title }).waitFor();
    const pageHeight = await contentHeight(frame);
    // the block starts at three window heights, well away from what the page reports
    expect(pageHeight + 200).not.toBe(3 * 860);
    await eventually(
      async () => (await page.getByTestId('page-webview').boundingBox())?.height,
      (height) => height === pageHeight + 200,
    );
    await context.close();
  });

  it('follows the page when it grows after its first report, as when pictures arrive late', async () => {
    const [article] = await firstArticles();
    const { page, context } = await openArticle(article!.slug);
    const frame = await readerFrame(page);
    await pageFrame(page).getByRole('heading', { name: article!.title }).waitFor();
    const blockHeight = async () => (await page.getByTestId('page-webview').boundingBox())?.height;
    const first = await contentHeight(frame);
    await eventually(blockHeight, (height) => height === first + 200);
    await frame.evaluate(() => {
      const late = document.createElement('div');
      late.style.height = '700px';
      document.body.appendChild(late);
    });
    const grown = await contentHeight(frame);
    expect(grown).toBeGreaterThanOrEqual(first + 700);
    await eventually(blockHeight, (height) => height === grown + 200);
    await context.close();
  });

  it('opens a tapped picture in the viewer; the close button and the browser back close it', async () => {
    const [article] = await firstArticles();
    const { page, context } = await openArticle(article!.slug);
    const pictures = pageFrame(page).locator('.content_image');
    await pictures.first().waitFor();
    const second = await pictures.nth(1).getAttribute('src');
    // the size report arrives 100 ms after load; the pictures listen from then on
    await eventually(
      async () => (await page.getByTestId('page-webview').boundingBox())?.height,
      (height) => height !== 3 * 860,
    );

    await tapInFrame(page, pictures.nth(1));
    const viewer = page.getByTestId('image-viewer');
    await viewer.waitFor();
    // it opens at the tapped picture
    await eventually(
      () => viewer.locator('img').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src)),
      (sources) => sources.includes(second!),
    );
    await page.getByTestId('image-viewer-close').click();
    await viewer.waitFor({ state: 'detached' });

    await tapInFrame(page, pictures.first());
    await viewer.waitFor();
    await page.evaluate(() => history.back());
    await viewer.waitFor({ state: 'detached' });
    // back closed the viewer only: the reader stays
    await page.getByTestId('screen-ArticleShow').waitFor();
    await context.close();
  });

  it('hands an outside link to the browser, keeps the page, and follows a link to another app page', async () => {
    const [article] = await firstArticles();
    const { page, context } = await openArticle(article!.slug);
    await context.route('https://auction-results.example.com/**', (route) =>
      route.fulfill({ body: 'outside', contentType: 'text/plain' }),
    );
    const frame = pageFrame(page);
    await frame.getByRole('heading', { name: article!.title }).waitFor();

    const tab = context.waitForEvent('page');
    await tapInFrame(page, frame.getByRole('link', { name: 'Auction results on an outside site' }));
    expect((await tab).url()).toBe('https://auction-results.example.com/hong-kong/spring');
    await frame.getByRole('heading', { name: article!.title }).waitFor();
    expect(page.url()).toContain(`/articles/${article!.slug}`);

    // the next article is a page for the app: it shows in the same frame. The outside tab took the
    // focus, and a tap by position on a page in the background is not sure to land: click the link itself.
    await page.bringToFront();
    const nextLink = frame.getByRole('link', { name: /^Next article: / });
    const nextTitle = ((await nextLink.textContent()) ?? '').replace(/^Next article: /, '');
    const nextPage = new URL((await nextLink.getAttribute('href'))!).pathname;
    await nextLink.evaluate((link: HTMLElement) => link.click());
    await frame.getByRole('heading', { name: nextTitle }).waitFor();
    expect((await requests({ path: nextPage })).map((r) => r.locale)).toEqual(['en']);
    await context.close();
  });
});

describe('the column reader in a browser', () => {
  it('opens a column from the column index, sized to its page, and reports a column page view only', async () => {
    const { page, context } = await openApp(session.browser, { languages: ['zh-TW', 'en'] });
    await page.getByTestId('header-menu').click({ timeout: 20000 });
    await page.getByTestId('DrawerMenu').getByText('茶聊', { exact: true }).click();
    const column = ((await api('hk', '/columns/latest?page=1')) as { columns: Summary[] }).columns[0]!;
    await page.getByTestId('column-row').getByText(column.title, { exact: true }).first().click();

    await page.getByTestId('screen-ColumnShow').waitFor();
    const frame = page.getByTestId('page-webview').frameLocator('iframe');
    await frame.getByRole('heading', { name: column.title }).waitFor();
    const views = await eventually(
      async () =>
        (await requests({ method: 'POST', path: '/api/v2/metrics' }))
          .map((r) => r.json as { data?: { type?: string } })
          .filter((body) => body.data?.type !== 'ads'),
      (list) => list.length > 0,
    );
    expect(views).toEqual([{ data: { type: 'column', gid: column.slug, msg: 'pageview_app' } }]);
    expect(await requests({ path: '/api/v2/tea-column/*' })).toHaveLength(1);
    expect(await requests({ path: '/api/v2/articles/**' })).toHaveLength(0);
    await eventually(
      async () => (await page.getByTestId('page-webview').boundingBox())?.height,
      (height) => height !== undefined && height !== 3 * 860,
    );
    await context.close();
  });
});
