import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { allowFailedLoads, launchProfile, openApp, pullToRefresh, withBrowser } from './browser';
import { WEB_BUILD } from './config';
import { api, eventually, requests, resetService } from './service';
import { serveDirectory } from './staticServer';
import { generateServiceWorker, SERVICE_WORKER_FILE } from '../scripts/serviceWorker';
import { buildIdIn, writeWebAppShell } from '../scripts/webAppShell';

// the web push service's stored token (src/platform/push/index.web.ts)
const PUSH_TOKEN_KEY = 'lumora.push.token';

const session = withBrowser(resetService);

type Summary = { slug: string; title: string };

/** The export on a server of the journey's own, which can serve another export in its place, and every path it was asked for. */
async function ownServer(root: string) {
  let serving = root;
  const asked: string[] = [];
  const server = await serveDirectory(
    () => serving,
    0,
    (p) => asked.push(p),
  );
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${port}`,
    asked,
    serve: (next: string) => (serving = next),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

const servers: { close(): Promise<unknown> }[] = [];
const folders: string[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

async function served(root = WEB_BUILD) {
  const server = await ownServer(root);
  servers.push(server);
  return server;
}

const top = (page: Page) => page.getByTestId('card-top');
const rows = (page: Page) => top(page).getByTestId('home-feed').getByTestId('article-row');
const rowTitles = (page: Page) => top(page).getByTestId('home-feed').getByTestId('article-title').allTextContents();
const savedKeys = async (page: Page) => Object.keys(await savedEntries(page));
const pageFrame = (page: Page) => page.getByTestId('page-webview').frameLocator('iframe');
const buildId = (page: Page) => page.locator('meta[name="lumora-build"]').getAttribute('content');

/** What the app keeps in its own content database, by key. */
const savedEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve) => {
        const open = indexedDB.open('lumora-content');
        open.onerror = () => resolve({});
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            return resolve({});
          }
          const store = db.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            const entries: Record<string, string> = {};
            keys.result.forEach((key, n) => (entries[String(key)] = String(values.result[n])));
            resolve(entries);
          };
        };
      }),
  );

/** Until the page is the worker's, with the fonts it loaded before that kept in the worker's cache. */
async function underWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20000 });
  await eventually(
    // promise chains, not async: the test transform's helpers are not in the page
    () => page.evaluate(() => caches.open('lumora-fonts').then((cache) => cache.keys().then((keys) => keys.length))),
    (fonts) => fonts >= 2,
    20000,
  );
}

/** The home feed drawn whole, the edition saved, and the worker in charge. */
async function firstVisit(page: Page) {
  await rows(page).first().waitFor({ timeout: 20000 });
  const titles = await eventually(
    () => rowTitles(page),
    (shown) => shown.length >= 10,
  );
  await eventually(
    () => savedKeys(page),
    (keys) => keys.some((key) => key.startsWith('feeds/') && key !== 'feeds/index'),
  );
  await underWorker(page);
  return titles;
}

/** The browser offline; the service's requests then fail in the browser, as Chromium reports. */
async function goOffline(context: BrowserContext) {
  allowFailedLoads((p) => ['/api/', '/media/', '/push/'].some((prefix) => p.startsWith(prefix)));
  await context.setOffline(true);
}

/** What reached our server or the service from `since` on: the worker's own check of its script left out (see below). */
async function leftTheBrowser(server: { asked: string[] }, askedBefore: number, serviceBefore: number) {
  // Chromium's offline emulation covers the page, not the worker's own update check of its script:
  // a phone without a network fails that check, so it is no request the app made
  const ours = server.asked.slice(askedBefore).filter((p) => p !== `/${SERVICE_WORKER_FILE}`);
  const service = (await requests()).slice(serviceBefore).map((r) => r.path);
  return { ours, service };
}

describe('the web app without a network', () => {
  it('opens after one visit with the browser offline: the saved edition, the offline bar and a saved article, and no request leaves', async () => {
    const { articles } = (await api('en', '/articles/latest?page=1')) as { articles: Summary[] };
    const article = articles[1]!;
    const server = await served();
    const { page, context } = await openApp(session.browser, { origin: server.origin, serviceWorkers: 'allow' });
    const online = await firstVisit(page);
    await page.goto(`${server.origin}/articles/${article.slug}`);
    await pageFrame(page).getByText(article.title).first().waitFor({ timeout: 20000 });
    // saved at once, then again with its pictures drawn into it
    await eventually(
      () => savedEntries(page),
      (entries) =>
        Object.entries(entries).some(
          ([key, html]) => key.startsWith('pages/') && html.includes('src="data:image/webp;base64,'),
        ),
      20000,
    );
    await page.goto(`${server.origin}/`);
    await rows(page).first().waitFor({ timeout: 20000 });
    // push registers after the first screen: its request must be done before the count starts
    await eventually(
      () => page.evaluate((key) => localStorage.getItem(key), PUSH_TOKEN_KEY),
      (token) => Boolean(token),
      20000,
    );

    await goOffline(context);
    const askedBefore = server.asked.length;
    const serviceBefore = (await requests()).length;
    await page.reload();
    const bar = page.getByTestId('offline-bar');
    await bar.waitFor({ timeout: 20000 });
    expect(await bar.textContent()).toContain('Offline: showing saved content');
    expect(
      await eventually(
        () => rowTitles(page),
        (shown) => shown.length === online.length,
      ),
    ).toEqual(online);

    await page.goto(`${server.origin}/articles/${article.slug}`);
    await pageFrame(page).getByText(article.title).first().waitFor({ timeout: 20000 });
    expect(await leftTheBrowser(server, askedBefore, serviceBefore)).toEqual({ ours: [], service: [] });
    await context.close();
  });

  it('a pull to refresh offline keeps the rows, with the error row above them and the offline bar; back online, the retry brings page 1', async () => {
    const server = await served();
    const { page, context } = await openApp(session.browser, { origin: server.origin, serviceWorkers: 'allow' });
    const online = await firstVisit(page);
    const bar = page.getByTestId('offline-bar');
    expect(await bar.count()).toBe(0);

    await goOffline(context);
    // the device says it has no network: the bar comes before any request fails
    await bar.waitFor({ timeout: 10000 });
    await pullToRefresh(page, top(page).getByTestId('home-feed'));
    const error = top(page).getByTestId('feed-error');
    await error.waitFor({ timeout: 20000 });
    expect(await rowTitles(page)).toEqual(online);
    const [errorBox, rowBox] = await Promise.all([error.boundingBox(), rows(page).first().boundingBox()]);
    expect(errorBox!.y + errorBox!.height).toBeLessThanOrEqual(rowBox!.y);

    await context.setOffline(false);
    await bar.waitFor({ state: 'detached', timeout: 10000 });
    const before = (await requests({ path: '/api/articles/latest' })).length;
    await error.getByRole('button', { name: 'Try again' }).click();
    await error.waitFor({ state: 'detached', timeout: 20000 });
    const asked = (await requests({ path: '/api/articles/latest' })).slice(before);
    expect(asked.map((r) => r.query.page)).toEqual(['1']);
    expect(
      await eventually(
        () => rowTitles(page),
        (shown) => shown.length === online.length,
      ),
    ).toEqual(online);
    await context.close();
  });
});

describe('the web app updating itself', () => {
  /** The same export again, as a new deployment: another build id, so another revision of its shell in a new worker. */
  async function nextDeployment(buildIdNow: string): Promise<string> {
    const folder = mkdtempSync(path.join(tmpdir(), 'lumora-next-'));
    folders.push(folder);
    cpSync(WEB_BUILD, folder, { recursive: true });
    writeWebAppShell(folder, `${buildIdNow}-next`);
    await generateServiceWorker(folder);
    return folder;
  }

  it.each([
    ['on the tap of "Reload"', true],
    ['at the next start, when the reader did not tap', false],
  ])('waits with a bar until the reader takes it, then runs the new build: %s', async (_, tap) => {
    const server = await served();
    const { page, context } = await openApp(session.browser, { origin: server.origin, serviceWorkers: 'allow' });
    await firstVisit(page);
    const first = (await buildId(page))!;
    expect(first).toBe(buildIdIn(readFileSync(path.join(WEB_BUILD, 'index.html'), 'utf8')));
    expect(await page.getByTestId('update-bar').count()).toBe(0);

    server.serve(await nextDeployment(first));
    await page.reload();
    const bar = page.getByTestId('update-bar');
    await bar.waitFor({ timeout: 30000 });
    expect(await bar.textContent()).toContain('A new version is ready');
    // the reader goes on reading the running build meanwhile
    expect(await buildId(page)).toBe(first);
    await rows(page).first().waitFor();

    if (tap) await bar.getByRole('button', { name: 'Reload' }).click();
    else await page.reload();
    await eventually(
      () => buildId(page).catch(() => null),
      (id) => id === `${first}-next`,
      30000,
    );
    await rows(page).first().waitFor({ timeout: 20000 });
    expect(await page.getByTestId('update-bar').count()).toBe(0);
    await context.close();
  });
});

describe('the web app installed', () => {
  it('has a manifest Chromium reads without errors, and nothing stands in the way of installing it', async () => {
    const server = await served();
    const profile = mkdtempSync(path.join(tmpdir(), 'lumora-profile-'));
    folders.push(profile);
    const context = await launchProfile(profile);
    const page = await context.newPage();
    await page.goto(`${server.origin}/`);
    await firstVisit(page);
    const devtools = await context.newCDPSession(page);
    const manifest = (await devtools.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
    expect(manifest.url).toBe(`${server.origin}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'LUMORA',
      short_name: 'LUMORA',
      display: 'standalone',
      start_url: '/',
    });
    const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[];
    };
    expect(installabilityErrors).toEqual([]);
    await context.close();
  });
});
