/*
 * Checks that articles can be saved, read without a network, removed and restored, and that a
 * search finds titles whichever Chinese script is typed. The saving cases follow one path: a
 * bookmark is pressed on a row or in the reader, the Saved screen lists the entry, and a copy of
 * its page is written to the browser's database. The list and the copies are stored apart, so a
 * case that goes offline must first wait for the copies. The search cases compare the text typed
 * with the text the service was asked for.
 */
import type { Page } from 'playwright-core';

import { allowPageErrors, openApp, withBrowser } from './browser';
import { addFault, api, eventually, requests, resetService } from './service';

const session = withBrowser(resetService);

type Summary = { slug: string; title: string };

const top = (page: Page) => page.getByTestId('card-top');
const pageFrame = (page: Page) => page.getByTestId('page-webview').frameLocator('iframe');
const savedTitles = (page: Page) => top(page).getByTestId('saved-title').allTextContents();

async function latest(locale: 'hk' | 'en' | 'cn'): Promise<Summary[]> {
  return ((await api(locale, '/articles/latest?page=1')) as { articles: Summary[] }).articles;
}

/**
 * beforeLoad runs inside the page before the app's own scripts, which makes it the place to
 * prepare stored data. Waiting for a row, not just for the feed, lets callers press a bookmark at
 * once.
 */
async function openHome(languages = ['en-US'], beforeLoad?: () => void) {
  const opened = await openApp(session.browser, { languages, beforeLoad });
  await top(opened.page).getByTestId('home-feed').getByTestId('article-row').first().waitFor({ timeout: 20000 });
  return opened;
}

async function openSaved(page: Page) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('DrawerMenu').getByText('Saved', { exact: true }).click();
  await top(page).getByTestId('SavedScene').waitFor();
}

/**
 * hasText matches part of the text, ignoring case, so first() settles which row is meant if a
 * title occurs within another.
 */
const rowOf = (page: Page, title: string) => top(page).getByTestId('article-row').filter({ hasText: title }).first();

/** The files the saved copies' index lists, read from the app's database. */
const savedCopyCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('lumora-content');
        open.onsuccess = () => {
          const request = open.result.transaction('entries').objectStore('entries').get('saved/index');
          request.onsuccess = () => {
            // A connection left open could hold up a later upgrade or deletion of the same
            // database, so it is closed as soon as the value is read.
            open.result.close();
            // Without an index there is nothing to parse, and the count is 0; a caller that polls
            // for two copies simply goes on waiting.
            const index =
              typeof request.result === 'string'
                ? (JSON.parse(request.result) as { entries: unknown[] })
                : { entries: [] };
            resolve(index.entries.length);
          };
        };
        open.onerror = () => resolve(0);
      }),
  );

describe('saved for later', () => {
  it('saves from the reader and from a row, lists both, and opens each from its copy with the browser offline', async () => {
    const [first, , third] = (await latest('en')) as [Summary, Summary, Summary];
    const { page, context } = await openHome();

    // from the row, never opened: its page is fetched with its pictures
    const rowMark = rowOf(page, third.title).getByTestId('article-save');
    await rowMark.click();
    await eventually(
      () => rowMark.getAttribute('aria-label'),
      (label) => label === 'Saved',
    );

    await rowOf(page, first.title).getByTestId('article-title').click();
    await pageFrame(page).getByText(first.title).first().waitFor({ timeout: 20000 });
    const barMark = page.getByTestId('share-bar-save');
    expect(await barMark.getAttribute('aria-label')).toBe('Save');
    await barMark.click();
    await eventually(
      () => barMark.getAttribute('aria-label'),
      (label) => label === 'Saved',
    );
    await page.getByTestId('header-back').click();

    await openSaved(page);
    // The newest save comes first: the third article was saved from its row before the first was
    // saved in the reader, so the order is the reverse of the presses.
    expect(await savedTitles(page)).toEqual([first.title, third.title]);
    expect(await top(page).getByTestId('saved-time').first().textContent()).toMatch(
      /^EN · Saved \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    await eventually(
      () => savedCopyCount(page),
      (count) => count === 2,
    );

    // no network at all: the browser is offline and the service does not answer
    allowPageErrors(/ERR_INTERNET_DISCONNECTED/);
    // The faults come only after both copies are counted. A copy still being fetched would fail
    // here, and the article could not be opened below.
    await addFault({ path: '/api/**', drop: true });
    await addFault({ path: '/media/**', drop: true });
    await context.setOffline(true);
    for (const article of [third, first]) {
      await top(page).getByText(article.title).click();
      const frame = pageFrame(page);
      await frame.getByText(article.title).first().waitFor({ timeout: 20000 });
      // naturalWidth stays 0 until a picture has been decoded, so this waits for pictures really
      // drawn. It also refuses an empty list, for which every() would be true.
      const pictures = await eventually(
        () =>
          frame
            .locator('img.content_image')
            .evaluateAll((images) =>
              images.map((img) => [
                (img as HTMLImageElement).src.slice(0, 11),
                (img as HTMLImageElement).naturalWidth > 0,
              ]),
            ),
        (shown) => shown.length > 0 && shown.every(([, drawn]) => drawn),
      );
      // The first 11 characters of src are exactly 'data:image/', which shows that the picture
      // comes from within the copy and not from an address.
      expect(pictures.every(([src]) => src === 'data:image/')).toBe(true);
      await page.getByTestId('header-back').click();
      await top(page).getByTestId('SavedScene').waitFor();
    }
    await context.close();
  });

  it('removes a row with a long press or a swipe, and puts it back on undo', async () => {
    const [a, b, c] = (await latest('en')) as [Summary, Summary, Summary];
    const { page, context } = await openHome();
    for (const article of [a, b, c]) await rowOf(page, article.title).getByTestId('article-save').click();
    await openSaved(page);
    await eventually(
      () => savedTitles(page),
      (titles) => titles.length === 3,
    );
    expect(await savedTitles(page)).toEqual([c.title, b.title, a.title]);

    // Holding the button down for 900 ms makes the click a long press, which removes the row; a
    // plain click opens the article.
    await top(page).getByText(b.title).click({ delay: 900 });
    await eventually(
      () => savedTitles(page),
      (titles) => titles.length === 2,
    );
    await top(page).getByTestId('saved-undo').click();
    // The undone row returns to its old place in the middle. Saving it afresh would have put it on
    // top.
    expect(
      await eventually(
        () => savedTitles(page),
        (titles) => titles.length === 3,
      ),
    ).toEqual([c.title, b.title, a.title]);

    const row = await top(page).getByTestId('saved-row').filter({ hasText: a.title }).boundingBox();
    await page.mouse.move(row!.x + row!.width - 40, row!.y + row!.height / 2);
    await page.mouse.down();
    // Drags from 40 px inside the right edge to 40 px inside the left one: on a 400 px row from
    // 360 to 40. The 12 steps produce moves along the way, which a gesture needs in order to be
    // followed.
    await page.mouse.move(row!.x + 40, row!.y + row!.height / 2, { steps: 12 });
    await page.mouse.up();
    expect(
      await eventually(
        () => savedTitles(page),
        (titles) => titles.length === 2,
      ),
    ).toEqual([c.title, b.title]);
    // the bookmark of its row is outlined again
    await page.getByTestId('header-menu').click();
    await page.getByTestId('DrawerMenu').getByText('Home', { exact: true }).click();
    expect(await rowOf(page, a.title).getByTestId('article-save').getAttribute('aria-label')).toBe('Save');
    await context.close();
  });

  it('shows the good entries of a stored list that holds a corrupt one, and says how to save once it is empty', async () => {
    // This function is carried over into the page, so it can use only what it defines itself and
    // the page's globals, not variables of the test.
    const { page, context } = await openHome(['en-US'], () => {
      // the app's own document only, once: the reader's frame and blank documents run this too
      if (window.top !== window || !location.protocol.startsWith('http') || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const good = (slug: string, title: string, savedAt: number) => ({
        kind: 'article',
        slug,
        locale: 'en',
        title,
        picture: '',
        category: 'Auction News',
        date: '24 Dec 2026',
        savedAt,
      });
      // The middle entry has a number for its slug and null for its title. The savedAt values 2
      // and 1 fix the order expected of the two good ones.
      localStorage.setItem(
        'lumora.state.savedArticles',
        JSON.stringify([
          good('kept-one', 'Kept one', 2),
          { kind: 'article', slug: 42, title: null },
          good('kept-two', 'Kept two', 1),
        ]),
      );
    });
    await openSaved(page);
    expect(await savedTitles(page)).toEqual(['Kept one', 'Kept two']);
    for (const title of ['Kept one', 'Kept two']) {
      await top(page).getByText(title).click({ delay: 900 });
      await top(page).getByText(title).waitFor({ state: 'detached' });
    }
    expect(await top(page).getByTestId('saved-empty').textContent()).toMatch(/^Nothing saved yet\./);
    await context.close();
  });
});

describe('search across scripts', () => {
  // The columns are edition, browser languages, text typed and text the service should be asked
  // for. Both Chinese rows type the other edition's script; the English row shows that other text
  // passes unchanged.
  it.each([
    ['hk', ['zh-HK'], '苏富比', '蘇富比'],
    ['cn', ['zh-CN'], '蘇富比', '苏富比'],
    ['en', ['en-US'], "Sotheby's", "Sotheby's"],
  ] as const)(
    'in %s a query asks once for the text in the edition script and finds its titles',
    async (_locale, languages, typed, asked) => {
      const { page, context } = await openHome([...languages]);
      await page.getByTestId('header-search').click();
      const field = top(page).getByTestId('search-field');
      await field.fill(typed);
      await field.press('Enter');
      const results = top(page).getByTestId('search-results');
      await results.getByText(asked, { exact: false }).first().waitFor({ timeout: 20000 });
      const titles = await results.getByText(asked, { exact: false }).allTextContents();
      expect(titles.length).toBeGreaterThan(0);
      // The log keeps paths percent-encoded, so they are decoded before being compared with
      // readable text.
      const searches = (await requests({ path: '/api/search/**' })).map((r) => decodeURIComponent(r.path));
      // One single entry proves that the app converts the query before asking, and does not try
      // both scripts in turn.
      expect(searches).toEqual([`/api/search/${asked}`]);
      expect(await field.inputValue()).toBe(typed);

      // the typed query comes back under the empty field, and a tap asks again
      await page.getByTestId('header-back').click();
      await page.getByTestId('header-search').click();
      await top(page).getByTestId('recent-search').getByText(typed, { exact: true }).click();
      await eventually(
        () => requests({ path: '/api/search/**' }),
        (list) => list.length === 2,
      );
      await context.close();
    },
  );
});
