// What a newcomer meets: `npm start`'s development server, not the export. Every screen's code loads
// on demand there through the bundler, which the export's journeys never reach.
import type { ChildProcess } from 'node:child_process';

import type { Page } from 'playwright-core';

import { waitForWebApp } from '../scripts/appReady';
import { startDevBundler } from '../scripts/devBundler';
import { openApp, withBrowser } from './browser';
import { DEV_PORT, SITE_DOMAIN } from './config';
import { api, resetService } from './service';

const session = withBrowser(resetService);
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

async function openFromDrawer(page: Page, entry: string) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('DrawerMenu').getByText(entry, { exact: true }).click();
}

/** Waits for what the screen shows once its code is in, and fails on the load-failure row. */
async function shows(page: Page, testId: string) {
  await Promise.race([
    page.getByTestId(testId).first().waitFor({ timeout: 60_000 }),
    page
      .getByTestId('scene-error')
      .waitFor({ timeout: 60_000 })
      .then(() => {
        throw new Error(`${testId}: the screen's code failed to load`);
      }),
  ]);
}

describe('the development server of npm start', () => {
  it('opens every drawer section and the pushed screens, each loading its code on demand', async () => {
    const { page, context } = await openApp(session.browser, { origin, languages: ['zh-HK'] });
    await shows(page, 'home-feed');

    const { categories } = (await api('hk', '/categories')) as { categories: { name: string }[] };
    const sections: [string, string][] = [
      ['律墨隨行', 'CalendarScene'],
      ['最新訊息', 'notification-webview'],
      [COLUMNS, 'column-feed'],
      [categories[0]!.name, 'category-feed'],
      ['視頻', 'video-feed'],
      ['語言 / 语言 / Language', 'LanguageScene'],
      ['設定', 'SettingScene'],
    ];
    for (const [entry, testId] of sections) {
      await openFromDrawer(page, entry);
      await shows(page, testId);
    }

    // a column from the index, then an article and the search from home
    const top = page.getByTestId('card-top');
    await openFromDrawer(page, COLUMNS);
    await top.getByTestId('column-row').first().getByRole('link').first().click();
    await shows(page, 'column-scroll');
    await page.getByTestId('header-back').click();

    await openFromDrawer(page, '首頁');
    await top.getByTestId('article-title').first().click();
    await shows(page, 'article-scroll');
    await page.getByTestId('header-back').click();

    await page.getByTestId('header-search').click();
    await shows(page, 'search-field');
    await context.close();
  });
});
