/*
 * Drives the built app in a real browser and checks its shell: launch and update screens, drawer,
 * article addresses, back button and language switch. Each journey sets up the service first where
 * it needs to, opens a context of its own through the shared session, acts on elements found by
 * test id, role or text, and closes the context. Expected names and slugs are read straight from
 * the service, and its request record shows what the app asked for. Service changes must come
 * before openApp, since the first loads start with the page.
 */
import type { Page } from 'playwright-core';

import { openApp, withBrowser } from './browser';
import { addFault, api, eventually, requests, resetService, setAppVersion } from './service';

const session = withBrowser(resetService);

const categoryNames = async (locale: 'hk' | 'en') =>
  ((await api(locale, '/categories')) as { categories: { name: string }[] }).categories.map((c) => c.name);

/**
 * Expects a closed drawer: the header button toggles it, so a call while it is open would close
 * it.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('DrawerMenu').waitFor();
}

/** The browser's back button, as a reader presses it (after having touched the page). */
async function pressBack(page: Page) {
  // history.back() only starts the traversal, so the evaluate can return before the app has
  // reacted. Callers wait for the result they expect before going on.
  await page.evaluate(() => history.back());
}

describe('the app shell in a browser', () => {
  it('first launch in zh-TW shows the logo, then the hk drawer with the service categories', async () => {
    // Holds the categories reply back for 1.5 seconds so the launch screen stays up long enough to
    // be seen. A delay alone fails no load, so addFault registers no expected browser errors for
    // it.
    await addFault({ path: '/api/categories', latencyMs: 1500 });
    const { page, context } = await openApp(session.browser, { languages: ['zh-TW', 'en'] });
    await page.getByTestId('InitScene').waitFor();
    await page.getByTestId('header-menu').waitFor({ timeout: 15000 });
    await openDrawer(page);
    const menu = page.getByTestId('DrawerMenu');
    await menu.getByText('首頁', { exact: true }).waitFor();
    for (const name of await categoryNames('hk')) await menu.getByText(name, { exact: true }).waitFor();
    // the first loads went to the hk host
    expect((await requests({ path: '/api/articles/latest' })).map((r) => r.locale)).toEqual(['hk']);
    await context.close();
  });

  it('in en-US shows the English sections and categories', async () => {
    const { page, context } = await openApp(session.browser, { languages: ['en-US'] });
    await openDrawer(page);
    const menu = page.getByTestId('DrawerMenu');
    await menu.getByText('Home', { exact: true }).waitFor();
    for (const name of await categoryNames('en')) await menu.getByText(name, { exact: true }).waitFor();
    // count() does not wait, so this absence means something only after the English names above
    // have been drawn.
    expect(await menu.getByText('茶聊').count()).toBe(0);
    await context.close();
  });

  it('shows the update screen and its alert when the service has a newer version', async () => {
    // Must be higher than the app's own version, which the settings journey below sees as 2.6.0.
    await setAppVersion('9.0.0');
    const { page, context } = await openApp(session.browser, { languages: ['en-US'] });
    const alert = page.getByRole('alert');
    await alert.getByText('New Version available, please go to App Store update').waitFor();
    await alert.getByRole('button', { name: 'Go To App Store' }).waitFor();
    await page.getByTestId('UpdateRequiredScene').waitFor();
    expect(await page.getByTestId('header-menu').count()).toBe(0);
    await context.close();
  });

  it('opens the article of a /articles/<slug> address', async () => {
    const { articles } = (await api('en', '/articles/latest?page=1')) as { articles: { slug: string }[] };
    // Needs at least one article on the service's first page; an empty list would throw here.
    const slug = articles[0]!.slug;
    const { page, context } = await openApp(session.browser, { path: `/articles/${slug}`, languages: ['en-US'] });
    await page.getByTestId('screen-ArticleShow').waitFor({ timeout: 15000 });
    // the reader asks the service for that article's page
    await eventually(
      () => requests({ path: `/api/v2/articles/${slug}` }),
      (seen) => seen.length > 0,
    );
    await context.close();
  });

  it('back pops a pushed screen, and back on the root asks to quit', async () => {
    const { page, context } = await openApp(session.browser, { languages: ['en-US'] });
    await page.getByTestId('header-search').click();
    await page.getByTestId('screen-Search').waitFor();

    await pressBack(page);
    // The first back must finish before the next one, or the second could act while the search
    // screen is still mounted.
    await page.getByTestId('screen-Search').waitFor({ state: 'detached' });
    expect(await page.getByRole('alert').count()).toBe(0);

    // the history lost the search entry, so the next back is on the root with nothing to replay
    await pressBack(page);
    const alert = page.getByRole('alert');
    await alert.getByText('Are you sure want to quit LUMORA?').waitFor();
    await alert.getByRole('button', { name: 'YES' }).waitFor();
    await alert.getByRole('button', { name: 'CANCEL' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByTestId('header-menu').waitFor();

    // Cancelling must leave the app able to catch back again: a further press brings the same
    // question instead of leaving the page.
    await pressBack(page);
    await page.getByRole('alert').getByText('Are you sure want to quit LUMORA?').waitFor();
    await context.close();
  });

  it('switches the content language from the settings', async () => {
    const { page, context } = await openApp(session.browser, { languages: ['en-US'] });
    await openDrawer(page);
    await page.getByTestId('DrawerMenu').getByText('Settings', { exact: true }).click();
    const settings = page.getByTestId('SettingScene');
    await settings.getByText('Log in').waitFor();
    await settings.getByText('2.6.0').waitFor();
    await settings.getByText('Language / 語言 / 语言 (English)').click();
    await page.getByTestId('screen-Language').getByText('Choose Language').waitFor();
    // the drawer selected its own language section underneath: choose on the pushed screen
    await page.getByTestId('screen-Language').getByTestId('language-hk').click();
    // the first loads of the new locale run again before the main screens come back
    await page.getByTestId('header-menu').waitFor({ timeout: 15000 });
    await openDrawer(page);
    await page.getByTestId('DrawerMenu').getByText('首頁', { exact: true }).waitFor();
    // Polled because the device update may arrive after the drawer is drawn. One match is enough,
    // as updates with the earlier locale may also be on record; a request without a JSON body
    // simply does not match.
    await eventually(
      () => requests({ path: '/api/devices', method: 'PUT' }),
      (seen) => seen.some((r) => (r.json as { device?: { locale?: string } })?.device?.locale === 'hk'),
    );
    await context.close();
  });
});
