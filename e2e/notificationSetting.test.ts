import type { Page } from 'playwright-core';

import { openApp, withBrowser, type OpenOptions } from './browser';
import { WEB_ORIGIN } from './config';
import { api, resetService } from './service';

const session = withBrowser(resetService);

type Summary = { slug: string; title: string };

const top = (page: Page) => page.getByTestId('card-top');

/**
 * A browser that has not been asked yet (the journeys' Chromium refuses every prompt at once): its
 * prompt counts how often it was shown and gives the answer the journey sets.
 */
function unaskedBrowser() {
  let permission: NotificationPermission = 'default';
  const page = window as unknown as { __answer: NotificationPermission; __prompts: number };
  // Granted unless a test overwrites it; the value is read when the prompt is called, so it can
  // still be changed after the page has loaded.
  page.__answer = 'granted';
  page.__prompts = 0;
  // A getter over the local variable, so that a read after the prompt sees the new answer instead
  // of a fixed 'default'.
  Object.defineProperty(Notification, 'permission', { get: () => permission, configurable: true });
  // no async function: the script is sent to the page as written, without the test's helpers
  Notification.requestPermission = () => {
    page.__prompts += 1;
    // Updated before the promise resolves: code that awaits the request and then reads
    // `Notification.permission` finds both in agreement.
    permission = page.__answer;
    return Promise.resolve(permission);
  };
}

/** A browser whose reader refused notifications for the site earlier. */
function refusedBrowser() {
  Object.defineProperty(Notification, 'permission', { get: () => 'denied', configurable: true });
}

const prompts = (page: Page) => page.evaluate(() => (window as unknown as { __prompts: number }).__prompts);

/**
 * Goes through the header menu and drawer, and returns once the row is there; the caller must
 * close the context. The drawer entry is found by its English text, hence the language, which
 * `options` can override because it is spread last.
 */
async function openSettings(options: OpenOptions) {
  const opened = await openApp(session.browser, { languages: ['en-US'], ...options });
  const { page } = opened;
  await page.getByTestId('header-menu').click({ timeout: 20000 });
  await page.getByTestId('DrawerMenu').getByText('Settings', { exact: true }).click();
  await page.getByTestId('notification-row').waitFor();
  return opened;
}

/**
 * `innerText` keeps the rendered line breaks, so title, hint and state come back joined by "\n",
 * as in "Notifications\nOn".
 */
const rowText = (page: Page) => page.getByTestId('notification-row').innerText();

describe('the notifications row of the settings in a browser', () => {
  it.each([
    [
      'granted in the browser',
      { prepare: (ctx) => ctx.grantPermissions(['notifications'], { origin: WEB_ORIGIN }) },
      'Notifications\nOn',
    ],
    [
      'refused in the browser',
      { beforeLoad: refusedBrowser },
      'Notifications\nAllow notifications for this site in your browser’s site settings\nOff',
    ],
  ] as [string, OpenOptions, string][])(
    'shows the permission %s, and its press asks nothing',
    async (_case, options, expected) => {
      const { page, context } = await openSettings(options);
      expect(await rowText(page)).toBe(expected);
      // nothing to ask and no page of the browser's settings to open: not a button
      expect(await page.getByRole('button', { name: /^Notifications/ }).count()).toBe(0);
      await context.close();
    },
  );

  it('asks when pressed in a browser not yet asked, then shows the answer; a refusal says where to allow them', async () => {
    const { page, context } = await openSettings({ beforeLoad: unaskedBrowser });
    const row = page.getByRole('button', { name: /^Notifications\s*Allow$/ });
    await row.waitFor();
    // Has to come before the click, since the prompt takes its answer at the moment it is called.
    await page.evaluate(() => {
      (window as unknown as { __answer: string }).__answer = 'denied';
    });
    await row.click();
    await page.getByText('Allow notifications for this site in your browser’s site settings').waitFor();
    expect(await rowText(page)).toBe(
      'Notifications\nAllow notifications for this site in your browser’s site settings\nOff',
    );
    expect(await prompts(page)).toBe(1);
    await context.close();
  });

  it('asks nothing over the start screen, once after the first article is closed, and the row then says "On"', async () => {
    const [article, second] = ((await api('en', '/articles/latest?page=1')) as { articles: Summary[] }).articles;
    const { page, context } = await openApp(session.browser, { languages: ['en-US'], beforeLoad: unaskedBrowser });
    await top(page).getByTestId('home-feed').getByText(article!.title).first().click({ timeout: 20000 });
    await page.getByTestId('screen-ArticleShow').waitFor();
    // Still zero with the article open: opening it must not prompt, only closing it.
    expect(await prompts(page)).toBe(0);
    await page.getByTestId('header-back').click();
    await page.getByTestId('screen-ArticleShow').waitFor({ state: 'detached' });
    // The prompt may come a little after the reader has gone, so this waits for the count to rise
    // instead of reading it once.
    await page.waitForFunction(() => (window as unknown as { __prompts: number }).__prompts > 0);

    // a second article asks nothing more
    await top(page).getByTestId('home-feed').getByText(second!.title).first().click();
    await page.getByTestId('screen-ArticleShow').waitFor();
    await page.getByTestId('header-back').click();
    await page.getByTestId('screen-ArticleShow').waitFor({ state: 'detached' });

    await page.getByTestId('header-menu').click();
    await page.getByTestId('DrawerMenu').getByText('Settings', { exact: true }).click();
    await page.getByTestId('notification-row').getByText('On', { exact: true }).waitFor();
    // The count runs over the whole visit: 1 after the first article, and still 1 after the second
    // article and the settings.
    expect(await prompts(page)).toBe(1);
    await context.close();
  });
});
