import { execSync } from 'node:child_process';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { WEB_ORIGIN } from './config';

function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
      shell: '/bin/sh',
    })
      .toString()
      .trim();
  } catch {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.');
  }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromePath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type OpenOptions = {
  path?: string;
  languages?: string[];
  width?: number;
  height?: number;
  /** A script run in the page before any of its own. */
  beforeLoad?: () => void;
  /** Runs on the new context before the app is opened (request routes, say). */
  prepare?: (context: BrowserContext) => Promise<void>;
};

/** A fresh profile (empty storage) showing the app at `path`, with the browser languages given. */
export async function openApp(
  browser: Browser,
  { path = '/', languages = ['en-US'], width = 412, height = 860, beforeLoad, prepare }: OpenOptions = {},
) {
  const context = await browser.newContext({
    locale: languages[0],
    extraHTTPHeaders: { 'Accept-Language': languages.join(',') },
    viewport: { width, height },
  });
  await context.addInitScript((langs: string[]) => {
    Object.defineProperty(navigator, 'languages', { get: () => langs });
    Object.defineProperty(navigator, 'language', { get: () => langs[0] });
  }, languages);
  if (beforeLoad) await context.addInitScript(beforeLoad);
  if (prepare) await prepare(context);
  const page: Page = await context.newPage();
  await page.goto(`${WEB_ORIGIN}${path}`);
  return { context, page };
}

/**
 * One browser for a journey file, and the local service back to its seed before each journey.
 * Read `session.browser` inside the journeys.
 */
export function withBrowser(resetService: () => Promise<unknown>) {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(() => resetService());
  return {
    get browser(): Browser {
      if (!browser) throw new Error('the browser is not running yet');
      return browser;
    },
  };
}

/**
 * Pulls a feed down at its top, as a reader does with the wheel (a finger's drag works alike), far
 * enough that letting go refreshes it. The feed has no visible refresh button at rest.
 */
export async function pullToRefresh(page: Page, list: Locator) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the feed is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(200, box.height / 2));
  await page.mouse.wheel(0, -300);
}
