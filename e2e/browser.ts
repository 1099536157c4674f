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

/** A console error or uncaught error of one of the app's pages: its text, and the address it names. */
type PageError = { text: string; url: string };

// The running journey's page errors, and what it said it would provoke.
const pageErrors: PageError[] = [];
let allowedThisJourney: ((error: PageError) => boolean)[] = [];

const FAILED_LOAD = /^console error: Failed to load resource: /;

/** Lets the running journey's pages print errors whose text matches one of these. */
export function allowPageErrors(...patterns: RegExp[]): void {
  allowedThisJourney.push(...patterns.map((pattern) => (error: PageError) => pattern.test(error.text)));
}

/**
 * Lets the browser report failed loads of the addresses whose path `failing` takes: a journey that
 * makes the service fail a request (a fault) expects Chromium's "Failed to load resource" line.
 */
export function allowFailedLoads(failing: (path: string) => boolean): void {
  allowedThisJourney.push((error) => {
    if (!FAILED_LOAD.test(error.text)) return false;
    try {
      return failing(new URL(error.url).pathname);
    } catch {
      return false;
    }
  });
}

function watchErrors(context: BrowserContext) {
  context.on('console', (message) => {
    if (message.type() === 'error')
      pageErrors.push({ text: `console error: ${message.text()}`, url: message.location().url });
  });
  context.on('weberror', (error) =>
    pageErrors.push({ text: `uncaught: ${error.error().message}`, url: error.page()?.url() ?? '' }),
  );
}

function unexpectedPageErrors(): string[] {
  const allowed = allowedThisJourney;
  const unexpected = pageErrors.filter((error) => !allowed.some((allows) => allows(error)));
  pageErrors.length = 0;
  allowedThisJourney = [];
  return unexpected.map((error) => `${error.text} (${error.url})`);
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath(), args: BROWSER_ARGS });
}

/**
 * A browser with a profile on disk in `userDataDir`, as a reader's is: Chromium installs no app from
 * the private profiles `openApp` makes. Its page errors count as the journey's; closed after it.
 */
export async function launchProfile(userDataDir: string, languages = ['en-US']): Promise<BrowserContext> {
  const context = await track(
    chromium.launchPersistentContext(userDataDir, {
      executablePath: chromePath(),
      args: BROWSER_ARGS,
      locale: languages[0],
      viewport: { width: 412, height: 860 },
    }),
  );
  watchErrors(context);
  return context;
}

export type OpenOptions = {
  path?: string;
  /** Where the app is served: the journeys' web export unless named. */
  origin?: string;
  /** A page several journeys share (opened before them, closed by its opener): not closed after each. */
  shared?: boolean;
  languages?: string[];
  /** The system's appearance the browser reports (`prefers-color-scheme`). */
  colorScheme?: 'light' | 'dark';
  width?: number;
  height?: number;
  /** A script run in the page before any of its own. */
  beforeLoad?: () => void;
  /** Runs on the new context before the app is opened (request routes, say). */
  prepare?: (context: BrowserContext) => Promise<void>;
  /**
   * The app's service worker, kept out unless a journey asks for it: a worker answering the page's
   * requests would take them out of the journeys' routes, and its downloads would share their timings.
   */
  serviceWorkers?: 'allow' | 'block';
};

// the running journey's browser contexts, closed after it whether or not it closed them itself
const openContexts = new Set<BrowserContext>();

async function track(opening: Promise<BrowserContext>): Promise<BrowserContext> {
  const context = await opening;
  openContexts.add(context);
  context.once('close', () => openContexts.delete(context));
  return context;
}

/** A fresh profile (empty storage) showing the app at `path`, with the browser languages given. */
export async function openApp(
  browser: Browser,
  {
    path = '/',
    origin = WEB_ORIGIN,
    shared = false,
    languages = ['en-US'],
    colorScheme = 'light',
    width = 412,
    height = 860,
    beforeLoad,
    prepare,
    serviceWorkers = 'block',
  }: OpenOptions = {},
) {
  const opening = browser.newContext({
    serviceWorkers,
    locale: languages[0],
    extraHTTPHeaders: { 'Accept-Language': languages.join(',') },
    viewport: { width, height },
    colorScheme,
  });
  const context = shared ? await opening : await track(opening);
  await context.addInitScript((langs: string[]) => {
    // configurable: a frame's first document keeps its window for the document written into it,
    // and this script runs again there
    Object.defineProperty(navigator, 'languages', { get: () => langs, configurable: true });
    Object.defineProperty(navigator, 'language', { get: () => langs[0], configurable: true });
  }, languages);
  watchErrors(context);
  if (beforeLoad) await context.addInitScript(beforeLoad);
  if (prepare) await prepare(context);
  const page: Page = await context.newPage();
  await page.goto(`${origin}${path}`);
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
  // a journey fails on a page error it did not name
  afterEach(async () => {
    const unexpected = unexpectedPageErrors();
    // a journey that failed half-way left its page open: it must not talk to the next one's service
    await Promise.all([...openContexts].map((context) => context.close()));
    openContexts.clear();
    if (unexpected.length > 0) throw new Error(`The app's pages printed errors:\n${unexpected.join('\n')}`);
  });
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
