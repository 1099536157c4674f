/*
 * Breaks the app's first loads one at a time and checks that the reader still gets in, that the
 * section concerned says what went wrong, and that one action brings the content back. A table of
 * loads is crossed with four kinds of fault, and one shared test body runs each pair: start the
 * fault, open the app, reach the section, read its error row, lift the fault, recover. Faults live
 * either on the service or as a route in the browser context, so lifting clears both places. A
 * second group covers a failed refresh and a slow or unanswered version check.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { openApp, pullToRefresh, withBrowser } from './browser';
import { SERVICE_HOOKS } from './config';
import { addFault, api, requests, resetService } from './service';

const session = withBrowser(resetService);

/**
 * "dropped" is the one fault worded as a connection problem; the other three are answers that
 * arrived but cannot be used.
 */
type Faulty = 'dropped' | 'status 500' | 'malformed body' | 'wrong shape';
const FAULTS: Faulty[] = ['dropped', 'status 500', 'malformed body', 'wrong shape'];

// the error row words why: no connection, or an answer the app cannot use
const ERROR_TEXT = {
  en: {
    connection: 'No connection. Check your network and try again',
    server: 'LUMORA could not send this content, please try again later',
  },
  hk: { connection: '沒有網絡連線，請檢查網絡後再試', server: 'LUMORA 暫時未能提供內容，請稍後再試' },
};
/**
 * Follows the first language: `zh-HK` reads the hk texts and anything else the English ones. A
 * "status 500" under `['en-US']` gives the English server text.
 */
const errorText = (languages: string[], fault: Faulty) =>
  ERROR_TEXT[languages[0] === 'zh-HK' ? 'hk' : 'en'][fault === 'dropped' ? 'connection' : 'server'];

/**
 * Lower screens stay mounted under the top one, so lookups start here to avoid matching a hidden
 * screen's rows.
 */
const top = (page: Page) => page.getByTestId('card-top');

async function clearFaults() {
  // One DELETE removes all faults at once. It goes through the hooks address because Node cannot
  // resolve the `*.localhost` name that the browser uses.
  await fetch(`${SERVICE_HOOKS}/__dev/faults`, { method: 'DELETE' });
}

/** Starts the fault on the service, or (wrong shape) by rewriting the reply in the browser. */
async function startFault(context: BrowserContext, pathGlob: string, fault: Faulty) {
  // This fault is made in the browser: the status is 200 and the JSON is valid, so just the check
  // of the record's shape can catch it.
  if (fault === 'wrong shape') {
    // JSON the app cannot use: a record without the list or map it reads
    await context.route(`**${pathGlob}*`, async (route) => {
      const request = route.request();
      // The preflight is left to the service; only the request that follows it gets the made-up
      // reply.
      if (request.method() === 'OPTIONS') return route.continue();
      // The reply must name the page's origin, or the browser would report a CORS failure and the
      // app would see a lost connection instead of a wrong shape.
      const origin = (await request.allHeaders()).origin ?? '*';
      return route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': origin, 'access-control-expose-headers': 'Authorization' },
        contentType: 'application/json',
        body: JSON.stringify({ unexpected: ['not', 'what', 'was', 'asked'] }),
      });
    });
    return;
  }
  // The trailing star lets the path match with a query such as `?page=1`. No `times` is given, so
  // the fault also meets repeated requests and lasts until it is lifted.
  const path = `${pathGlob}*`;
  if (fault === 'dropped') await addFault({ path, drop: true });
  if (fault === 'status 500') await addFault({ path, status: 500 });
  if (fault === 'malformed body') await addFault({ path, body: 'malformed' });
}

/**
 * Clears both kinds of fault without asking which one was started. `ignoreErrors` keeps a route
 * handler still running from failing the test.
 */
async function liftFault(context: BrowserContext) {
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  await clearFaults();
}

/**
 * Returns the drawer itself, so this function can serve directly as the `reach` of the categories
 * load.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('header-menu').click();
  const drawer = page.getByTestId('DrawerMenu');
  await drawer.waitFor();
  return drawer;
}

/**
 * A retry button's test id is its row's id plus `-retry`, so the default is `feed-error-retry`.
 */
const retryIn = (section: Locator, testId = 'feed-error') => section.getByTestId(`${testId}-retry`);

type Load = {
  name: string;
  /**
   * Without a query: `startFault` adds the star that covers it.
   */
  path: string;
  /**
   * `['en-US']` when left out.
   */
  languages?: string[];
  /** From the home screen to where the load's section shows its error row; returns that section. */
  reach: (page: Page) => Promise<Locator>;
  /**
   * Left out, it means `feed-error`. The value `none` marks a load whose failure shows no row, and
   * the shared test then skips both row checks.
   */
  errorRow?: string;
  /** After the fault is lifted: the retry, then what shows the content is back. */
  recover: (page: Page, section: Locator) => Promise<void>;
};

const en = async (path: string) => (await api('en', path)) as Record<string, unknown>;
/**
 * Asks the service for the title when the check runs, so the expected text is what a working reply
 * holds. The list must not be empty: its first entry is read without a check.
 */
const firstTitle = async (path: string, list = 'articles') => ((await en(path))[list] as { title: string }[])[0]!.title;

const LOADS: Load[] = [
  {
    name: 'featured articles',
    path: '/api/articles/featured',
    // The carousel's error row is looked up in the whole top screen, not inside `home-feed`.
    reach: async (page) => top(page),
    errorRow: 'featured-error',
    recover: async (page, section) => {
      await retryIn(section, 'featured-error').click();
      await section
        .getByTestId('featured-carousel')
        .getByText(await firstTitle('/articles/featured?page=1'))
        .first()
        .waitFor();
    },
  },
  {
    name: 'latest articles',
    path: '/api/articles/latest',
    reach: async (page) => top(page).getByTestId('home-feed'),
    recover: async (_page, section) => {
      await retryIn(section).click();
      await section
        .getByTestId('article-row')
        .getByText(await firstTitle('/articles/latest?page=1'))
        .waitFor();
    },
  },
  {
    name: 'latest columns',
    path: '/api/columns/latest',
    languages: ['zh-HK'],
    // The column index is an hk section, which is why this load opens the app in `zh-HK` and looks
    // for the hk label.
    reach: async (page) => {
      await (await openDrawer(page)).getByText('茶聊', { exact: true }).click();
      return top(page).getByTestId('column-feed');
    },
    recover: async (_page, section) => {
      await retryIn(section).click();
      // Asked in hk as well, because the titles must match what the app shows in that language.
      const columns = (await api('hk', '/columns/latest?page=1')) as { columns: { title: string }[] };
      await section.getByText(columns.columns[0]!.title).waitFor();
    },
  },
  {
    name: 'categories',
    path: '/api/categories',
    reach: openDrawer,
    errorRow: 'categories-error',
    recover: async (_page, drawer) => {
      await retryIn(drawer, 'categories-error').click();
      const { categories } = (await en('/categories')) as { categories: { name: string }[] };
      await drawer.getByText(categories[0]!.name, { exact: true }).waitFor();
    },
  },
  {
    name: 'video articles',
    path: '/api/categories/videos/articles',
    reach: async (page) => {
      await (await openDrawer(page)).getByText('Videos', { exact: true }).click();
      return top(page).getByTestId('video-feed');
    },
    recover: async (_page, section) => {
      await retryIn(section).click();
      await section.getByText(await firstTitle('/categories/videos/articles?page=1')).waitFor();
    },
  },
  {
    // no screen shows the galleries: the app only has to come in
    name: 'galleries',
    path: '/api/global-galleries',
    reach: async (page) => top(page).getByTestId('home-feed'),
    errorRow: 'none',
    // There is nothing to retry here: article rows in the home feed are enough to show that the
    // failure did not hold the app back.
    recover: async (_page, section) => {
      await section.getByTestId('article-row').first().waitFor();
    },
  },
  {
    name: 'auction events',
    path: '/api/auction_events/activities/monthly',
    reach: async (page) => {
      await (await openDrawer(page)).getByText('LUMORA Calendar', { exact: true }).click();
      return top(page).getByTestId('CalendarDetailScene');
    },
    errorRow: 'events-failed',
    recover: async (_page, section) => {
      // Both outcomes count as recovered, because this test does not set the clock and today may
      // have no events.
      await retryIn(section, 'events-failed').click();
      // today has events or says it has none: either way the day is told
      await section.locator('[data-testid="no-event"], [data-testid="event-row"]').first().waitFor();
    },
  },
  {
    // the ads have no row of their own: the feed's refresh asks for them again
    name: 'ads',
    path: '/api/v2/ads/app',
    reach: async (page) => top(page).getByTestId('home-feed'),
    errorRow: 'none',
    recover: async (page, section) => {
      // Pulling the feed takes the place of the retry button; the ad image then proves that the
      // ads were asked for again.
      await pullToRefresh(page, section);
      await top(page).getByTestId('ad-top-image').waitFor();
    },
  },
];

/**
 * Eight loads by four faults make 32 cases. Name and fault come first to fill the two `%s` of the
 * title, as in "ads, dropped"; the whole load follows for the test body.
 */
const CASES = LOADS.flatMap((load) => FAULTS.map((fault) => [load.name, fault, load] as const));

describe('every first load can fail and come back', () => {
  it.each(CASES)(
    '%s, %s: the app comes in, the section says so, one retry brings the content',
    async (_name, fault, load) => {
      const languages = load.languages ?? ['en-US'];
      const { page, context } = await openApp(session.browser, {
        languages,
        // The fault goes in while the context is being prepared, because the first request is the
        // one that has to fail.
        prepare: (fresh) => startFault(fresh, load.path, fault),
      });
      // Holds for every case, even when the home screen's own articles are what fails: the feed
      // must appear with the fault still active.
      await top(page).getByTestId('home-feed').waitFor({ timeout: 25000 });

      const section = await load.reach(page);
      if (load.errorRow !== 'none') {
        const row = section.getByTestId(load.errorRow ?? 'feed-error');
        // The exact wording is checked, so a dropped connection reported as a server problem would
        // fail here.
        await row.getByText(errorText(languages, fault)).waitFor({ timeout: 25000 });
      }
      // no spinner outlives its request
      expect(await top(page).getByTestId('feed-refreshing').count()).toBe(0);

      // Must come before the recovery, which allows a single retry: with the fault still on, that
      // retry would fail too.
      await liftFault(context);
      await load.recover(page, section);
      // Content coming back is not enough; the error row has to leave the page as well.
      if (load.errorRow !== 'none')
        await section.getByTestId(load.errorRow ?? 'feed-error').waitFor({ state: 'detached' });
      await context.close();
    },
  );
});

describe('refresh and start-up off the happy path', () => {
  it('a refresh whose connection drops shows the error row, and retry refills page 1', async () => {
    const { page, context } = await openApp(session.browser);
    const list = top(page).getByTestId('home-feed');
    // The first load must succeed before the fault is added, so that the failure belongs to the
    // refresh.
    await list.getByTestId('article-row').first().waitFor({ timeout: 20000 });
    // the browser sends a GET again once when its connection drops: the fault stays until lifted
    await addFault({ path: '/api/articles/latest*', drop: true });
    await pullToRefresh(page, list);
    await list.getByTestId('feed-error').getByText(ERROR_TEXT.en.connection).waitFor();
    // the spinner stopped with the request
    expect(await list.getByTestId('feed-refreshing').count()).toBe(0);
    // the pull is ready again: its button is back, folded away
    await list.getByTestId('feed-refresh').waitFor({ state: 'attached' });
    // Lifted before the retry, and also before `firstTitle`, which asks the same path.
    await clearFaults();
    await retryIn(list).click();
    await list
      .getByTestId('article-row')
      .getByText(await firstTitle('/articles/latest?page=1'))
      .waitFor();
    // The browser sends an `Origin` header on its cross-origin calls; filtering on it leaves out
    // requests made without one, such as the test's own.
    const pages = (await requests({ method: 'GET', path: '/api/articles/latest' }))
      .filter((r) => r.headers.origin !== undefined)
      .map((r) => r.query.page);
    // A set, because page 1 is requested several times. Any other page number would mean the retry
    // went on from a later page instead of refilling the first.
    expect(new Set(pages)).toEqual(new Set(['1']));
    await context.close();
  });

  it('a version reply 3 s late never shows the update screen', async () => {
    await addFault({ path: '/api/app_version', latencyMs: 3000 });
    const { page, context } = await openApp(session.browser);
    // One sample about every 100 ms while the app starts, so an update screen that flashes up and
    // goes away again can still be noticed.
    const seenUpdate: boolean[] = [];
    const watch = setInterval(() => {
      void page
        .getByText('New Version available, please go to App Store update')
        .count()
        .then((n) => seenUpdate.push(n > 0))
        .catch(() => undefined);
    }, 100);
    await top(page).getByTestId('home-feed').waitFor({ timeout: 20000 });
    clearInterval(watch);
    const version = await requests({ path: '/api/app_version' });
    // Shows that the version was really asked for, and once, so the late reply did not cause a
    // second request.
    expect(version).toHaveLength(1);
    expect(seenUpdate).not.toContain(true);
    // The samples stop when the feed appears; this last look covers the moment after it.
    expect(await page.getByText('New Version available, please go to App Store update').count()).toBe(0);
    await context.close();
  });

  it('no answer to the version check lets the reader in', async () => {
    await addFault({ path: '/api/app_version', drop: true });
    const { page, context } = await openApp(session.browser);
    await top(page).getByTestId('home-feed').waitFor({ timeout: 20000 });
    expect(await page.getByText('New Version available, please go to App Store update').count()).toBe(0);
    // At least one rather than exactly one, since the browser may send a GET again when its
    // connection drops.
    expect((await requests({ path: '/api/app_version' })).length).toBeGreaterThan(0);
    await context.close();
  });
});
