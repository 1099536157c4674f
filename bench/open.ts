// Tap on a home row until the article's text shows, first and second open, beside the same service
// page loaded alone in a fresh tab; each open as a ratio to the page alone of its own round. The
// release web export (built into its own folder unless BENCH_SKIP_BUILD), Chromium, 412×860, no
// throttling. A round: the page alone in a fresh context; then the app in a fresh context: home, its
// rows, a pause while the feed sits idle (a reader looks before tapping), a tap on the first row
// (first open), back, the same row again (second open).
//
// "The text shows": the first contentful paint of the document that holds the article's first
// paragraph of text (`article p.lead`): the reader's frame, or the page alone; the paragraph must be
// in that document by then (were it not, the frame after it is in place counts). The frame's own
// paint timing, not a mark of the bench's: the bench's script reaches a written frame only once it
// is parsed, some way after the browser started on it. Timed from the tap's pointerdown in the app
// (the event's time stamp), from the navigation's start for the page alone; both on the clock every
// frame shares (time origin plus the time in the frame). The marks reach the bench through bindings,
// so nothing of the bench runs in the page while it works.
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { fetch as undiciFetch } from 'undici';

import { createLocalhostAgent, startService } from '../dev-service/src';
import { launchBrowser } from '../e2e/browser';
import { serveDirectory } from '../e2e/staticServer';
import { exportApp } from '../scripts/exportApp';

const ROOT = path.resolve(__dirname, '..');
const SERVICE_PORT = Number(process.env.LUMORA_BENCH_OPEN_SERVICE_PORT ?? 4364);
const APP_PORT = Number(process.env.LUMORA_BENCH_OPEN_WEB_PORT ?? 4365);
const SITE_DOMAIN = `lumora.localhost:${SERVICE_PORT}`;
const BUILD = path.join(ROOT, 'dist-bench-open-web');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// how long the home feed sits after its first rows before the tap
const IDLE_MS = Number(process.env.BENCH_IDLE_MS ?? 1500);
const VIEWPORT = { width: 412, height: 860 };
const TEXT = 'article p.lead';
const ROW = '[data-testid="home-feed"] [data-testid="article-row"]';
const GOALS = { first: 2, second: 1.5 };

/** The times of one round, in ms: the page alone, and the app's first and second open. */
export type Round = { alone: number; first: number; second: number };

/** Median and spread of a list of measures. */
export function summary(xs: readonly number[]): { median: number; min: number; max: number } {
  if (xs.length === 0) throw new Error('no runs');
  const sorted = [...xs].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted.at(-1)! };
}

/** Each open against the page alone of its own round, so that a change of load falls on both alike. */
export function ratios(rounds: readonly Round[]): { first: number[]; second: number[] } {
  return {
    first: rounds.map((round) => round.first / round.alone),
    second: rounds.map((round) => round.second / round.alone),
  };
}

/** The rows the bench prints: each time's and each ratio's median and spread, the ratios against their goals. */
export function report(rounds: readonly Round[]): string[] {
  const ms = (xs: number[]) => {
    const s = summary(xs);
    return `${s.median.toFixed(0)} ms`.padStart(8) + `  ${s.min.toFixed(0)}–${s.max.toFixed(0)} ms`.padEnd(16);
  };
  const { first, second } = ratios(rounds);
  const ratioRow = (name: string, xs: number[], goal: number) => {
    const s = summary(xs);
    const spread = `${s.min.toFixed(2)}–${s.max.toFixed(2)}`;
    return `${name.padEnd(34)} ${s.median.toFixed(2).padStart(8)}  ${spread.padEnd(16)}<= ${goal}   ${s.median <= goal ? 'OK' : 'OVER'}`;
  };
  return [
    `${'measure'.padEnd(34)} ${'median'.padStart(8)}  ${'spread'.padEnd(16)}goal`,
    `${'page alone in a tab'.padEnd(34)} ${ms(rounds.map((r) => r.alone))}`,
    `${'tap to text, first open'.padEnd(34)} ${ms(rounds.map((r) => r.first))}`,
    `${'tap to text, second open'.padEnd(34)} ${ms(rounds.map((r) => r.second))}`,
    ratioRow('first open ÷ page alone', first, GOALS.first),
    ratioRow('second open ÷ page alone', second, GOALS.second),
  ];
}

// In every frame (the app's window, the reader's frame, the page alone): the moment the text was
// painted, on the clock all frames share; in the app's window, the moment of each pointerdown.
// (no named functions inside: the bench's compiler would wrap them in a helper the page lacks)
function markText(selector: string) {
  const w = window as unknown as { __benchText(at: number): void; __benchTap(at: number): void };
  if (window === window.top) {
    window.addEventListener('pointerdown', (event) => w.__benchTap(performance.timeOrigin + event.timeStamp), {
      capture: true,
    });
  }
  const state = { reported: false, painted: false };
  // the document's first contentful paint, when the text is in it by then
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'first-contentful-paint' || state.reported) continue;
      state.painted = true;
      if (!document.querySelector(selector)) continue;
      state.reported = true;
      w.__benchText(performance.timeOrigin + entry.startTime);
    }
  }).observe({ type: 'paint', buffered: true });
  // painted before the text came: the frame after the text is in place
  const observer = new MutationObserver(() => {
    if (!state.painted || state.reported || !document.querySelector(selector)) return;
    observer.disconnect();
    state.reported = true;
    requestAnimationFrame(() => w.__benchText(performance.timeOrigin + performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
}

type Marks = { taps: number[]; texts: number[]; navigationStart: number };

async function markedContext(browser: Browser): Promise<{ context: BrowserContext; page: Page; marks: Marks }> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: VIEWPORT,
    serviceWorkers: 'block',
    extraHTTPHeaders: { 'Accept-Language': 'en-US' },
  });
  const marks: Marks = { taps: [], texts: [], navigationStart: 0 };
  await context.exposeBinding('__benchTap', (_source, at: number) => marks.taps.push(at));
  await context.exposeBinding('__benchText', (_source, at: number) => marks.texts.push(at));
  await context.addInitScript(markText, TEXT);
  return { context, page: await context.newPage(), marks };
}

/** Resolves once `ready` holds, polling the bench's own records (nothing runs in the page). */
async function until<T>(what: string, ready: () => T | undefined): Promise<T> {
  const deadline = Date.now() + 30000;
  for (;;) {
    const value = ready();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`${what}: not within 30 s`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The service page alone in a fresh tab: navigation start to the text drawn. */
async function pageAlone(browser: Browser, pageUrl: string): Promise<number> {
  const { context, page, marks } = await markedContext(browser);
  try {
    await page.goto(pageUrl, { waitUntil: 'commit' });
    const text = await until('the page alone', () => marks.texts[0]);
    const start = await page.evaluate(() => performance.timeOrigin);
    return text - start;
  } finally {
    await context.close();
  }
}

/** Taps the first home row and waits for the article's text: from the tap's pointerdown to the text drawn. */
async function tapToText(page: Page, marks: Marks): Promise<number> {
  const taps = marks.taps.length;
  const texts = marks.texts.length;
  await page.locator(ROW).first().getByTestId('article-title').click();
  const tap = await until('the tap', () => marks.taps[taps]);
  const text = await until('the article text', () => marks.texts[texts]);
  return text - tap;
}

/** The app in a fresh context: the first row opened, back, and opened again. */
async function appOpens(browser: Browser, appOrigin: string): Promise<{ first: number; second: number }> {
  const { context, page, marks } = await markedContext(browser);
  try {
    await page.goto(`${appOrigin}/`);
    await page.locator(ROW).first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(IDLE_MS);
    const first = await tapToText(page, marks);
    await page.getByTestId('screen-ArticleShow').waitFor();
    // the reader reads a while: its related list and pictures come in before it goes back
    await page.waitForTimeout(IDLE_MS);
    await page.goBack();
    await page.locator(ROW).first().waitFor();
    await page.waitForTimeout(IDLE_MS);
    const second = await tapToText(page, marks);
    return { first, second };
  } finally {
    await context.close();
  }
}

async function firstSlug(origin: string): Promise<string> {
  const response = await undiciFetch(`${origin}/api/articles/latest?page=1`, { dispatcher: createLocalhostAgent() });
  const reply = (await response.json()) as { articles: { slug: string }[] };
  return reply.articles[0]!.slug;
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD)
    await exportApp('web', BUILD, { LUMORA_SITE_DOMAIN: SITE_DOMAIN, LUMORA_GOOGLE_CLIENT_SECRET: '' });
  const service = await startService({ port: SERVICE_PORT, siteDomain: SITE_DOMAIN });
  const app = await serveDirectory(BUILD, APP_PORT);
  const browser = await launchBrowser();
  try {
    const origin = service.origin('en');
    const slug = await firstSlug(origin);
    const pageUrl = `${origin}/api/v2/articles/${encodeURIComponent(slug)}`;
    const rounds: Round[] = [];
    for (let run = 0; run < RUNS; run++) {
      const alone = await pageAlone(browser, pageUrl);
      const { first, second } = await appOpens(browser, `http://localhost:${APP_PORT}`);
      rounds.push({ alone, first, second });
      service.reset();
      console.log(
        `  round ${run + 1}: alone ${alone.toFixed(0)} ms, first ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms`,
      );
    }
    console.log(
      `\nChromium ${VIEWPORT.width}x${VIEWPORT.height}, unthrottled, ${RUNS} rounds (page alone, first open, second open in turn)\n`,
    );
    for (const line of report(rounds)) console.log(line);
  } finally {
    await browser.close();
    app.close();
    await service.close();
  }
}

if (require.main === module) void main();
