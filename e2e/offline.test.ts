import type { Page } from 'playwright-core';

import { openApp, pullToRefresh, withBrowser } from './browser';
import { SERVICE_HOOKS, WEB_ORIGIN } from './config';
import { addFault, api, eventually, requests, resetService } from './service';

const session = withBrowser(resetService);

type Summary = { slug: string; title: string };

const top = (page: Page) => page.getByTestId('card-top');
const rowTitles = (page: Page) => top(page).getByTestId('home-feed').getByTestId('article-title').allTextContents();
const pageFrame = (page: Page) => page.getByTestId('page-webview').frameLocator('iframe');

/** Every entry the app keeps in the browser's IndexedDB, by its key ("<cache>/<file>"). */
const savedEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('lumora-content');
        // not there yet: this reader does not make it (the app would find it without its store)
        open.onupgradeneeded = () => open.transaction!.abort();
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve({}) : reject(open.error));
        open.onsuccess = () => {
          if (!open.result.objectStoreNames.contains('entries')) {
            open.result.close();
            return resolve({});
          }
          const entries: Record<string, string> = {};
          const cursor = open.result.transaction('entries').objectStore('entries').openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at) {
              entries[String(at.key)] = String(at.value);
              at.continue();
              return;
            }
            // let go at once: an open connection would hold up the app's own upgrade of the database
            open.result.close();
            resolve(entries);
          };
        };
      }),
  );

/** Puts entries in the app's database as anything else might: by key, beside the caches' own. */
const putEntries = (page: Page, entries: Record<string, string>) =>
  page.evaluate(
    (put) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lumora-content');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('entries', 'readwrite');
          // keys one by one: destructuring here would need the test transform's helpers in the page
          for (const key of Object.keys(put)) transaction.objectStore('entries').put(put[key], key);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );

/** For each cache, whether what is stored is its index and the entries that index lists, nothing else. */
function storedAsListed(entries: Record<string, string>): Record<string, boolean> {
  const byCache: Record<string, string[]> = {};
  for (const key of Object.keys(entries)) (byCache[key.split('/')[0]!] ??= []).push(key.slice(key.indexOf('/') + 1));
  const result: Record<string, boolean> = {};
  for (const [cache, files] of Object.entries(byCache)) {
    const index = JSON.parse(entries[`${cache}/index`] ?? '{"entries":[]}') as { entries: { file: string }[] };
    const listed = ['index', ...index.entries.map((entry) => entry.file)];
    result[cache] = [...files].sort().join() === [...listed].sort().join();
  }
  return result;
}

/** Entries and their characters, by cache (the indexes left out). */
async function savedUsage(page: Page) {
  const usage: Record<string, { entries: number; chars: number }> = {};
  for (const [key, value] of Object.entries(await savedEntries(page))) {
    const [cache, file] = key.split('/') as [string, string];
    if (file === 'index') continue;
    const held = (usage[cache] ??= { entries: 0, chars: 0 });
    held.entries += 1;
    held.chars += value.length;
  }
  return usage;
}

/** The saved pages' markup, of the entries the cache's index lists (a write is done once it is listed). */
async function savedPageText(page: Page): Promise<string[]> {
  const entries = await savedEntries(page);
  const index = JSON.parse(entries['pages/index'] ?? '{"entries":[]}') as { entries: { file: string }[] };
  return index.entries.map((entry) => entries[`pages/${entry.file}`] ?? '');
}

async function openArticleIn(page: Page, slug: string) {
  await page.goto(`${WEB_ORIGIN}/articles/${slug}`);
  await page.getByTestId('screen-ArticleShow').waitFor({ timeout: 20000 });
}

describe('reading without a network', () => {
  it('shows the saved feed with the bar, opens the articles read before, and gives way to fresh content on refresh', async () => {
    const articles = ((await api('en', '/articles/latest?page=1')) as { articles: Summary[] }).articles;
    const [first, second, third] = articles as [Summary, Summary, Summary];
    const { page, context } = await openApp(session.browser);
    // a script error in the app is the likeliest reason a screen below never shows
    page.on('pageerror', (error) => console.info('page error:', error.message));
    await top(page).getByTestId('home-feed').getByTestId('article-row').first().waitFor({ timeout: 20000 });
    // the whole first page, once the list has drawn it past its first batch
    const onlineTitles = await eventually(
      () => rowTitles(page),
      (titles) => titles.length === articles.length,
    );
    expect(await page.getByTestId('offline-bar').count()).toBe(0);
    // the edition is saved a moment after its replies came in
    await eventually(
      () => savedUsage(page),
      (u) => (u.feeds?.entries ?? 0) === 1,
    );

    // each page is kept with its pictures, drawn at their size on screen
    const withPictures = (pages: string[]) =>
      pages.filter((html) => /<img class="content_image" id="[^"]+" src="data:image\/webp;base64,/.test(html));
    for (const [n, article] of [first, second].entries()) {
      await openArticleIn(page, article.slug);
      await pageFrame(page).getByText(article.title).first().waitFor({ timeout: 20000 });
      await eventually(
        () => savedPageText(page),
        (pages) => withPictures(pages).length === n + 1,
      );
    }
    expect(await savedUsage(page)).toMatchObject({ feeds: { entries: 1 }, pages: { entries: 2 } });

    // every request of the service fails: its API, its pages and its pictures
    await addFault({ path: '/api/**', drop: true });
    await addFault({ path: '/media/**', drop: true });
    await page.goto(`${WEB_ORIGIN}/`);
    const bar = page.getByTestId('offline-bar');
    await bar.waitFor({ timeout: 20000 });
    expect(await bar.textContent()).toContain('Offline: showing saved content');
    expect(
      await eventually(
        () => rowTitles(page),
        (titles) => titles.length === onlineTitles.length,
      ),
    ).toEqual(onlineTitles);
    expect(await top(page).getByTestId('feed-error').count()).toBe(0);

    for (const article of [first, second]) {
      await openArticleIn(page, article.slug);
      await pageFrame(page).getByText(article.title).first().waitFor({ timeout: 20000 });
      // its pictures show from the saved copy
      const pictures = pageFrame(page).locator('img.content_image');
      await pictures.first().waitFor();
      const drawn = await pictures.evaluateAll((images) =>
        images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
      );
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.every(Boolean)).toBe(true);
    }
    await openArticleIn(page, third.slug);
    await page.getByTestId('content-webview-error').waitFor({ timeout: 20000 });

    await page.goto(`${WEB_ORIGIN}/`);
    await bar.waitFor({ timeout: 20000 });
    await fetch(`${SERVICE_HOOKS}/__dev/faults`, { method: 'DELETE' });
    const before = (await requests({ path: '/api/articles/latest' })).length;
    await pullToRefresh(page, top(page).getByTestId('home-feed'));
    await bar.waitFor({ state: 'detached', timeout: 20000 });
    expect((await requests({ path: '/api/articles/latest' })).length).toBeGreaterThan(before);
    expect(
      await eventually(
        () => rowTitles(page),
        (titles) => titles.length === onlineTitles.length,
      ),
    ).toEqual(onlineTitles);

    const usage = await savedUsage(page);
    console.info('saved content after the journey:', JSON.stringify(usage));
    await context.close();
  });

  it('the settings empty the saved content only after the reader says so in the dialog', async () => {
    const { page, context } = await openApp(session.browser);
    await top(page).getByTestId('home-feed').getByTestId('article-row').first().waitFor({ timeout: 20000 });
    await eventually(
      () => savedUsage(page),
      (u) => (u.feeds?.entries ?? 0) === 1,
    );
    await page.getByTestId('header-menu').click();
    await page.getByTestId('DrawerMenu').getByText('Settings', { exact: true }).click();
    const row = page.getByTestId('SettingScene').getByTestId('saved-content-row');
    const empty = row.getByRole('button', { name: 'Empty' });
    const dialog = page.getByRole('alert');

    // react-native-web has no system dialog: the app draws its own, and "Cancel" keeps everything
    await empty.click();
    await dialog.getByText('Empty saved content?').waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Cancel', 'Empty']);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await savedUsage(page)).toMatchObject({ feeds: { entries: 1 } });

    await empty.click();
    await dialog.getByRole('button', { name: 'Empty' }).click();
    await row.getByText('Emptied', { exact: true }).waitFor();
    await row.getByText('Saved content (0 KB)', { exact: true }).waitFor();
    expect(await savedUsage(page)).toEqual({});
    await context.close();
  });

  it('removes at start what the caches’ indexes do not list, and keeps the entries they list', async () => {
    const { articles } = (await api('en', '/articles/latest?page=1')) as { articles: Summary[] };
    const { page, context } = await openApp(session.browser);
    await top(page).getByTestId('home-feed').getByTestId('article-row').first().waitFor({ timeout: 20000 });
    await eventually(
      () => savedUsage(page),
      (u) => (u.feeds?.entries ?? 0) === 1,
    );
    await openArticleIn(page, articles[0]!.slug);
    // saved at once, then again with its pictures in it
    const savedPages = await eventually(
      () => savedPageText(page),
      (pages) => pages.length === 1 && pages[0]!.includes('src="data:image/webp;base64,'),
    );

    // what a write cut short, a lost index or anything else left: a megabyte each, under the caches' names
    const big = 'x'.repeat(1024 * 1024);
    const orphans = ['feeds/e90', 'feeds/index.part', 'pages/e40', 'pages/left-by-another'];
    await putEntries(page, Object.fromEntries(orphans.map((key) => [key, big])));
    expect(storedAsListed(await savedEntries(page))).toEqual({ feeds: false, pages: false });

    // the next start
    await page.goto(`${WEB_ORIGIN}/`);
    await top(page).getByTestId('home-feed').getByTestId('article-row').first().waitFor({ timeout: 20000 });
    // read between a write and its index, the edition saved again would be out of step for a moment
    const after = await eventually(
      () => savedEntries(page),
      (entries) => orphans.every((key) => !(key in entries)) && Object.values(storedAsListed(entries)).every(Boolean),
    );
    expect(storedAsListed(after)).toEqual({ feeds: true, pages: true });
    // the page read before is there as it was, and the edition is still one
    expect(await savedPageText(page)).toEqual(savedPages);
    expect(await savedUsage(page)).toMatchObject({ feeds: { entries: 1 }, pages: { entries: 1 } });
    await context.close();
  });

  it('saves its content in a database of its name that something else made without its store', async () => {
    const { page, context } = await openApp(session.browser, {
      // before the app: the database, at version 1, with nothing in it
      beforeLoad: () => {
        // the app's page only: not a blank first document nor the frames the app writes, which have no database
        if (window !== window.top || !location.protocol.startsWith('http')) return;
        const open = indexedDB.open('lumora-content');
        open.onsuccess = () => open.result.close();
      },
    });
    await top(page).getByTestId('home-feed').getByTestId('article-row').first().waitFor({ timeout: 20000 });
    await eventually(
      () => savedUsage(page),
      (u) => (u.feeds?.entries ?? 0) === 1,
    );
    await context.close();
  });
});
