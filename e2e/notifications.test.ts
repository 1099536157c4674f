/*
 * Checks how the app treats a pushed notification: as an alert drawn in the app, or as a browser
 * notification when the tab is hidden and permission is granted. The tests start through
 * `openListening`, push a message through the service, then follow the reader's choice to the
 * screen it leads to. For the hidden-tab cases `hiddenTabControls` runs in the page before the app
 * and leaves two globals on `window`, which `setHidden` and `shownNotifications` reach from the
 * test side.
 */
import type { Page } from 'playwright-core';

import { openApp, withBrowser, type OpenOptions } from './browser';
import { SERVICE_HOOKS, WEB_ORIGIN } from './config';
import { api, eventually, requests, resetService, sendPush } from './service';

const session = withBrowser(resetService);

type Summary = { slug: string; title: string };

const firstArticle = async () => ((await api('en', '/articles/latest?page=1')) as { articles: Summary[] }).articles[0]!;

/** How many push streams the service has open: the app listens once its stream is there. */
const openStreams = async () =>
  ((await (await fetch(`${SERVICE_HOOKS}/__dev/push`)).json()) as { openStreams: number }).openStreams;

/** The app on its home screen, listening for notifications. */
async function openListening(options: OpenOptions = {}) {
  // `options` is spread last, so a caller's own `languages` would replace English, on which the
  // expected button names and the `en` locale rest.
  const opened = await openApp(session.browser, { languages: ['en-US'], ...options });
  await opened.page.getByTestId('card-top').getByTestId('home-feed').waitFor({ timeout: 20000 });
  // A drawn feed does not prove that the stream is connected, and a push sent before it is could
  // reach nobody. The count is for the whole service, not for this page, so each test closes its
  // context at its end.
  await eventually(openStreams, (streams) => streams > 0);
  return opened;
}

const alert = (page: Page) => page.getByRole('alert');

/**
 * `allTextContents` reads what is there at once and does not wait: call it after the alert's
 * message has shown, or it may return an empty list.
 */
const buttonNames = (page: Page) => alert(page).getByRole('button').allTextContents();

const pageFrame = (page: Page, testID: string) => page.getByTestId(testID).frameLocator('iframe');

/**
 * The page as the journey drives it: a switch for the tab's visibility (a headless tab is always
 * shown), and the browser notifications the app creates, kept so that the journey can click one as
 * the reader would in the system's list.
 */
function hiddenTabControls() {
  // Both getters below read this one variable, so `visibilityState` and `hidden` cannot disagree.
  // It must live inside the function, which runs in the page and cannot see the test's variables.
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', {
    get: () => (hidden ? 'hidden' : 'visible'),
    configurable: true,
  });
  Object.defineProperty(document, 'hidden', { get: () => hidden, configurable: true });
  const page = window as unknown as Record<string, unknown>;
  page.__setHidden = (value: boolean) => {
    // Set before the event goes out: `dispatchEvent` calls the listeners synchronously, and they
    // must already read the new state.
    hidden = value;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  const shown: Notification[] = [];
  // The same array, not a copy, so notifications created later show up through the global too.
  page.__shownNotifications = shown;
  // a proxy, not a subclass: the script runs in the page as it is written, without the test's helpers
  window.Notification = new Proxy(window.Notification, {
    construct(target, args) {
      // Builds a real browser notification. With `construct` as the only trap, static members such
      // as `Notification.permission` still come from the original class.
      const notification = Reflect.construct(target, args) as Notification;
      shown.push(notification);
      return notification;
    },
  });
}

/**
 * Copies title and body into plain objects inside the page, because a live `Notification` cannot
 * be handed back to the test. Without the controls installed the list is simply empty.
 */
const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __shownNotifications: Notification[] }).__shownNotifications ?? []).map((n) => ({
      title: n.title,
      body: n.body,
    })),
  );

/**
 * Needs `hiddenTabControls` as the `beforeLoad` of the same page; without it `__setHidden` is
 * undefined and the call throws.
 */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => (window as unknown as { __setHidden: (v: boolean) => void }).__setHidden(value), hidden);

describe('push notifications in a browser', () => {
  it('a notification with a slug pops the alert while the app is shown, and "Open" opens that article', async () => {
    const article = await firstArticle();
    const { page, context } = await openListening();
    await sendPush({ message: 'Evening sale: lot 8 sold', slug: article.slug });

    await alert(page).getByText('New Notification received!').waitFor();
    await alert(page).getByText('Evening sale: lot 8 sold').waitFor();
    expect(await buttonNames(page)).toEqual(['Dismiss', 'Open']);
    await alert(page).getByRole('button', { name: 'Open' }).click();
    await alert(page).waitFor({ state: 'detached' });

    await page.getByTestId('screen-ArticleShow').waitFor();
    await pageFrame(page, 'page-webview').getByRole('heading', { name: article.title }).waitFor();
    const pages = await requests({ path: `/api/v2/articles/${article.slug}` });
    // Comparing the whole list checks two things: the article page was asked for exactly once, and
    // in English.
    expect(pages.map((r) => r.locale)).toEqual(['en']);
    await context.close();
  });

  it('one without a slug has a single "ok", which only closes it; "Dismiss" opens nothing either', async () => {
    const article = await firstArticle();
    const { page, context } = await openListening();
    await sendPush({ message: 'The spring season is open' });
    await alert(page).getByText('The spring season is open').waitFor();
    expect(await buttonNames(page)).toEqual(['ok']);
    await alert(page).getByRole('button', { name: 'ok' }).click();
    await alert(page).waitFor({ state: 'detached' });

    await sendPush({ message: 'Another lot sold', slug: article.slug });
    await alert(page).getByRole('button', { name: 'Dismiss' }).click();
    await alert(page).waitFor({ state: 'detached' });
    // what either would have opened has had its time
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('screen-ArticleShow').count()).toBe(0);
    expect(await page.getByTestId('card-top').getByTestId('home-feed').count()).toBe(1);
    await context.close();
  });

  it('an auction-result notification offers the history, and "Open" shows it', async () => {
    const { page, context } = await openListening();
    // This slug names no article: "Open" has to lead to the notification history instead.
    await sendPush({ message: 'Hong Kong results are in', slug: 'auction_result_notification' });
    await alert(page).getByText('Hong Kong results are in').waitFor();
    expect(await buttonNames(page)).toEqual(['Dismiss', 'Open']);
    await alert(page).getByRole('button', { name: 'Open' }).click();
    // the pushed screen, over the drawer's own notification section that the same navigation selects
    const pushed = page.getByTestId('screen-Notification');
    await pushed
      .getByTestId('notification-webview')
      .frameLocator('iframe')
      .getByText('Hong Kong results are in')
      .waitFor();
    await context.close();
  });

  it('with the tab hidden, the notification becomes a browser notification; a click opens the article a second later', async () => {
    const article = await firstArticle();
    const { page, context } = await openListening({
      beforeLoad: hiddenTabControls,
      prepare: (ctx) => ctx.grantPermissions(['notifications'], { origin: WEB_ORIGIN }),
    });
    // Confirms the grant took effect, since without it the message goes to the in-app alert, as
    // the next test shows.
    expect(await page.evaluate(() => Notification.permission)).toBe('granted');
    await setHidden(page, true);
    await sendPush({ message: 'Lot 8 sold for HK$20m', slug: article.slug });

    const [shown] = await eventually(
      () => shownNotifications(page),
      (list) => list.length > 0,
    );
    expect(shown).toEqual({ title: 'LUMORA', body: 'Lot 8 sold for HK$20m' });
    // nothing in the app until the reader opens it
    expect(await alert(page).count()).toBe(0);

    await setHidden(page, false);
    // The clock starts before the click is sent, so `waited` also holds the round trip and the
    // drawing of the screen. A screen up after 1300 ms passes; one opened at once, say after 200
    // ms, fails the 900 ms floor.
    const clicked = Date.now();
    await page.evaluate(() => {
      (window as unknown as { __shownNotifications: Notification[] }).__shownNotifications[0]!.dispatchEvent(
        new Event('click'),
      );
    });
    await page.getByTestId('screen-ArticleShow').waitFor();
    const waited = Date.now() - clicked;
    expect(waited).toBeGreaterThanOrEqual(900);
    expect(waited).toBeLessThan(4000);
    await pageFrame(page, 'page-webview').getByRole('heading', { name: article.title }).waitFor();
    // Coming back to the tab must not raise the alert as well for a message already opened from
    // the browser notification.
    expect(await alert(page).count()).toBe(0);
    await context.close();
  });

  it('with the tab hidden and notifications refused, the alert waits in the app', async () => {
    const { page, context } = await openListening({ beforeLoad: hiddenTabControls });
    // Either `default` or `denied` will do here: what matters is that permission is not granted.
    expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
    await setHidden(page, true);
    await sendPush({ message: 'Results while you were away' });
    await alert(page).getByText('Results while you were away').waitFor();
    expect(await shownNotifications(page)).toEqual([]);
    await context.close();
  });

  it('the drawer’s "Recent Notifications" shows the service’s history page with the pushed message in it', async () => {
    const { page, context } = await openListening();
    await sendPush({ message: 'Only for you: a private sale' });
    // The push has no slug, so "ok" is the alert's one button. The alert is closed before the menu
    // behind it is used.
    await alert(page).getByRole('button', { name: 'ok' }).click();

    await page.getByTestId('header-menu').click();
    await page.getByTestId('DrawerMenu').getByText('Recent Notifications', { exact: true }).click();
    const history = pageFrame(page, 'notification-webview');
    await history.getByRole('heading', { name: 'Recent notifications' }).waitFor({ timeout: 15000 });
    await history.getByText('Only for you: a private sale').waitFor();
    const asked = await requests({ path: '/api/v2/notification_history' });
    expect(asked.map((r) => r.locale)).toEqual(['en']);
    await context.close();
  });
});
