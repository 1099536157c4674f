import type { Page } from 'playwright-core';

import { allowPageErrors, openApp, withBrowser } from './browser';
import { eventually, resetService } from './service';

const session = withBrowser(resetService);

// The web export of the journeys is built with LUMORA_TEST_RENDER_FAULTS=1: the screen of the route
// this key names throws while it draws (release builds ignore the key).
const RENDER_FAULT_KEY = 'lumora:render-fault';

// (no destructuring in the page's functions: the test transform would bring in helpers the page lacks)
const failOn = (page: Page, route: string | null) =>
  page.evaluate(
    (fault) =>
      fault.route === null ? localStorage.removeItem(fault.key) : localStorage.setItem(fault.key, fault.route),
    { key: RENDER_FAULT_KEY, route },
  );

const top = (page: Page) => page.getByTestId('card-top');

describe('a screen that fails to draw', () => {
  it.each([
    ['en-US', 'Settings', 'Oops! Something went wrong, please try again later', 'Try again', 'Home'],
    ['zh-Hant-HK', '設定', '系統錯誤，請稍後再試', '重試', '首頁'],
  ])(
    'in %s shows the recovery view under the header; retry draws it again and home goes home',
    async (language, settings, message, retry, home) => {
      // React reports each error a boundary caught on the console
      allowPageErrors(/render fault asked for/);
      const { page, context } = await openApp(session.browser, { languages: [language] });
      await top(page).getByTestId('home-feed').waitFor({ timeout: 20000 });

      // a section of the drawer: its place shows the recovery view, the header and the menu stay
      await failOn(page, 'Setting');
      await page.getByTestId('header-menu').click();
      await page.getByTestId('DrawerMenu').getByText(settings, { exact: true }).click();
      const recovery = top(page).getByTestId('recovery-view');
      await recovery.getByText(message, { exact: true }).waitFor();
      expect(await top(page).getByTestId('header-bar').isVisible()).toBe(true);
      await page.getByTestId('header-menu').click();
      await page.getByTestId('DrawerMenu').waitFor();
      await page.getByTestId('header-menu').click();
      await page.getByTestId('DrawerMenu').waitFor({ state: 'detached' });

      // still failing: retry shows the recovery view again; once it no longer fails, the screen
      await recovery.getByRole('button', { name: retry }).click();
      await recovery.waitFor();
      await failOn(page, null);
      await recovery.getByRole('button', { name: retry }).click();
      await top(page).getByTestId('SettingScene').waitFor();
      expect(await top(page).getByTestId('recovery-view').count()).toBe(0);

      // a pushed screen: its header with the back button stays, and home closes it for the home feed
      await failOn(page, 'Search');
      await page.getByTestId('header-search').click();
      await top(page).getByTestId('recovery-view').waitFor();
      expect(await top(page).getByTestId('header-back').isVisible()).toBe(true);
      await failOn(page, null);
      await top(page).getByTestId('recovery-view').getByRole('button', { name: home }).click();
      await top(page).getByTestId('home-feed').waitFor();
      await eventually(
        () => page.getByTestId('screen-HomeIndex').count(),
        (n) => n === 1,
      );
      expect(await page.getByTestId('header-back').count()).toBe(0);
      await context.close();
    },
  );

  it('never leaves the page blank: the home feed itself failing shows the recovery view at once', async () => {
    allowPageErrors(/render fault asked for/);
    const { page, context } = await openApp(session.browser, {
      beforeLoad: () => {
        // the app's page only: not a blank first document nor the frames the app writes
        if (window !== window.top || !location.protocol.startsWith('http')) return;
        localStorage.setItem('lumora:render-fault', 'Home');
      },
    });
    const recovery = top(page).getByTestId('recovery-view');
    await recovery.getByText('Oops! Something went wrong, please try again later').waitFor({ timeout: 20000 });
    expect((await page.locator('#root').innerText()).trim()).not.toBe('');
    await page.evaluate(() => localStorage.removeItem('lumora:render-fault'));
    await recovery.getByRole('button', { name: 'Home' }).click();
    await top(page).getByTestId('home-feed').waitFor();
    expect(await top(page).getByTestId('recovery-view').count()).toBe(0);
    await context.close();
  });
});
