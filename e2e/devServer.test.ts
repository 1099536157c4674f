// What a newcomer meets: `npm start`'s development server, not the export. Every screen's code loads
// on demand there through the bundler, which the export's journeys never reach.
import type { ChildProcess } from 'node:child_process';

import type { Page } from 'playwright-core';

import { openApp, withBrowser } from './browser';
import { DEV_PORT, SITE_DOMAIN } from './config';
import { api, resetService } from './service';
import { waitForWebApp } from '../scripts/appReady';
import { startDevBundler } from '../scripts/devBundler';

// one reader walks through every screen: the service keeps its state (its push registration) throughout
const session = withBrowser(() => Promise.resolve());
const origin = `http://localhost:${DEV_PORT}`;
// the column index is an hk section
const COLUMNS = '茶聊';

let bundler: ChildProcess | undefined;
let output = '';

beforeAll(async () => {
  bundler = startDevBundler(
    DEV_PORT,
    { ...process.env, LUMORA_SITE_DOMAIN: SITE_DOMAIN, LUMORA_GOOGLE_CLIENT_SECRET: '', CI: '1' },
    { stdio: 'pipe', detached: true },
  );
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  bundler.stdout?.on('data', keep);
  bundler.stderr?.on('data', keep);
  const ready = await waitForWebApp(`http://127.0.0.1:${DEV_PORT}`, { timeoutMs: 240_000 });
  if (!ready.ready) throw new Error(`the development server did not start: ${ready.reason}\n${output}`);
}, 300_000);

afterAll(async () => {
  if (!bundler?.pid || bundler.exitCode !== null) return;
  const exited = new Promise((resolve) => bundler?.once('exit', resolve));
  process.kill(-bundler.pid, 'SIGTERM');
  await exited;
});

/** The screen on top of the stack; lower screens stay mounted underneath. */
const top = (page: Page) => page.getByTestId('card-top');

async function openFromDrawer(page: Page, entry: string) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('DrawerMenu').getByText(entry, { exact: true }).click();
}

/** Waits for what the screen shows once its code is in, and fails on the load-failure row. */
async function shows(page: Page, testId: string) {
  const failed = page.getByTestId('scene-error');
  await page.getByTestId(testId).first().or(failed).first().waitFor({ timeout: 50_000 });
  if (await failed.count()) throw new Error(`${testId}: the screen's code failed to load`);
}

/** How a reader reaches each screen from the one before it, and what the screen shows once its code is in. */
const SCREENS: { name: string; reach: (page: Page) => Promise<void>; shows: string }[] = [
  { name: 'home', reach: async () => {}, shows: 'home-feed' },
  { name: 'calendar day list', reach: (page) => openFromDrawer(page, '律墨隨行'), shows: 'CalendarDetailScene' },
  {
    name: 'event detail',
    reach: (page) => top(page).getByTestId('event-row').first().click(),
    shows: 'CalendarEventDetailScene',
  },
  {
    name: 'calendar month',
    reach: async (page) => {
      await page.getByTestId('header-back').click();
      await top(page).getByTestId('open-month').click();
    },
    shows: 'CalendarScene',
  },
  { name: 'notifications', reach: (page) => openFromDrawer(page, '最新訊息'), shows: 'notification-webview' },
  { name: 'column index', reach: (page) => openFromDrawer(page, COLUMNS), shows: 'column-feed' },
  {
    name: 'column',
    reach: (page) => top(page).getByTestId('column-row').first().getByRole('link').first().click(),
    shows: 'column-scroll',
  },
  {
    name: 'a category',
    reach: async (page) => {
      await page.getByTestId('header-back').click();
      const { categories } = (await api('hk', '/categories')) as { categories: { name: string }[] };
      await openFromDrawer(page, categories[0]!.name);
    },
    shows: 'category-feed',
  },
  { name: 'videos', reach: (page) => openFromDrawer(page, '視頻'), shows: 'video-feed' },
  { name: 'language', reach: (page) => openFromDrawer(page, '語言 / 语言 / Language'), shows: 'LanguageScene' },
  { name: 'settings', reach: (page) => openFromDrawer(page, '設定'), shows: 'SettingScene' },
  { name: 'saved articles', reach: (page) => openFromDrawer(page, '我的收藏'), shows: 'SavedScene' },
  {
    name: 'article',
    reach: async (page) => {
      await openFromDrawer(page, '首頁');
      await top(page).getByTestId('article-title').first().click();
    },
    shows: 'article-scroll',
  },
  {
    name: 'search',
    reach: async (page) => {
      await page.getByTestId('header-back').click();
      await page.getByTestId('header-search').click();
    },
    shows: 'search-field',
  },
];

describe('the development server of npm start', () => {
  // one reader goes from screen to screen, as a newcomer would
  let opened: Awaited<ReturnType<typeof openApp>>;
  beforeAll(async () => {
    await resetService();
    opened = await openApp(session.browser, { origin, languages: ['zh-HK'], shared: true });
  });
  afterAll(() => opened?.context.close());

  it.each(SCREENS)('opens $name, its code loaded on demand', async ({ reach, shows: testId }) => {
    await reach(opened.page);
    await shows(opened.page, testId);
  });
});
