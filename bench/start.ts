// The app beside a blank Expo app of the same SDK (bench/blank-app, built with this project's
// node_modules), exported and measured in one run; prints each measure as a ratio next to its goal:
// initial web JS (gzip -9 of the scripts index.html loads before any `import()`), Android Hermes
// bytecode, layout shift on home and on an article start, and the first article row on home ÷ the
// blank app's first paint (both the paint times the browser gives), the app's and the blank app's
// starts in turn, with each ratio's spread beside its median. Chromium, 412×860, CPU throttled 4
// times. Its own ports and build folders.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';
import { fetch as undiciFetch } from 'undici';

import { measureShift } from './layoutShift';
import { createLocalhostAgent, startService } from '../dev-service/src';
import { launchBrowser } from '../e2e/browser';
import { serveDirectory } from '../e2e/staticServer';
import { buildName, bundlerTmpDir } from '../scripts/bundlerCache';
import { exportApp } from '../scripts/exportApp';
import { initialScripts } from '../scripts/webBuild';

const ROOT = path.resolve(__dirname, '..');
const BLANK_APP = path.join(__dirname, 'blank-app');
const SERVICE_PORT = Number(process.env.LUMORA_BENCH_SERVICE_PORT ?? 4361);
const APP_PORT = Number(process.env.LUMORA_BENCH_WEB_PORT ?? 4362);
const BLANK_PORT = Number(process.env.LUMORA_BENCH_BLANK_PORT ?? 4363);
const SITE_DOMAIN = `lumora.localhost:${SERVICE_PORT}`;
// pairs of starts, fifteen by default: the CPU throttle's real rate differs from one start to the
// next (a fixed 42 ms loop took 131 to 212 ms at 4x on this machine), so one pair's ratio spreads
// from about 1.1 to 3, and a median of five moved by a fifth between runs on the same code
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
// the layout shift barely varies (0.0046 to 0.0047 between runs), and each start is watched 10 s
const SHIFT_RUNS = Math.min(RUNS, 5);
const THROTTLE = 4;
const VIEWPORT = { width: 412, height: 860 };

const BUILDS = {
  appWeb: path.join(ROOT, 'dist-bench-app-web'),
  appAndroid: path.join(ROOT, 'dist-bench-app-android'),
  blankWeb: path.join(ROOT, 'dist-bench-blank-web'),
  blankAndroid: path.join(ROOT, 'dist-bench-blank-android'),
};

function exportBlank(platform: 'web' | 'android', outputDir: string): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  env.TMPDIR = bundlerTmpDir(buildName(platform, outputDir), env);
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outputDir],
    {
      cwd: BLANK_APP,
      stdio: 'inherit',
      env,
    },
  );
}

/** Bytes of each initial script gzipped at level 9, and their sum. */
export function initialJsGzip(webBuild: string): { files: [string, number][]; total: number } {
  const files = initialScripts(webBuild).map(
    (file) => [path.relative(webBuild, file), gzipSync(readFileSync(file), { level: 9 }).length] as [string, number],
  );
  return { files, total: files.reduce((sum, [, bytes]) => sum + bytes, 0) };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** Bytes of every Hermes bytecode file of an Android export. */
export function hermesBytes(androidBuild: string): number {
  const files = filesUnder(androidBuild).filter((file) => file.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no .hbc file in ${androidBuild}`);
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

// In the page: when the first node matching the selector was painted, and the first contentful paint,
// both as the browser's paint timing gives them (from the start of the navigation, the time the frame
// was presented); both go to the bench through a binding. The node and everything in it are marked for
// element timing as soon as it is in the document, before its first paint. Timed from the page's side
// after that frame instead, the time would also count every task queued before it (a commit's effects,
// the renders after it), which the blank app's first paint does not count.
// Waiting from the bench's side (waitForFunction) would inject the test library's script into the page
// in the middle of its start and poll every frame, at the start's cost.
// (no named functions inside: the bench's compiler would wrap them in a helper the page lacks)
function markPaints(selector: string) {
  const w = window as unknown as { __benchReport(times: { shown: number; fcp: number }): void };
  const times: { shown?: number; fcp?: number } = {};
  // each observer reports once both are known (a shared helper would be a named function)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') times.fcp = entry.startTime;
    }
    if (times.shown !== undefined && times.fcp !== undefined) w.__benchReport({ shown: times.shown, fcp: times.fcp });
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    // the first paint of any of the marked nodes: its text, or a picture if one came first
    for (const entry of list.getEntries() as unknown as {
      identifier: string;
      renderTime: number;
      loadTime: number;
    }[]) {
      if (entry.identifier === 'bench-first' && times.shown === undefined)
        times.shown = entry.renderTime || entry.loadTime;
    }
    if (times.shown !== undefined && times.fcp !== undefined) w.__benchReport({ shown: times.shown, fcp: times.fcp });
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const first = document.querySelector(selector);
    if (!first) return;
    observer.disconnect();
    for (const node of [first, ...first.querySelectorAll('*')]) node.setAttribute('elementtiming', 'bench-first');
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Median and spread of a list of measures. */
export function summary(xs: number[]): { median: number; min: number; max: number } {
  if (xs.length === 0) throw new Error('no runs');
  return { median: median(xs), min: Math.min(...xs), max: Math.max(...xs) };
}

type Paint = { shown: number; fcp: number };

/** One fresh throttled start of `url`: when `selector` was first painted, and the first contentful paint. */
export async function paintTimes(browser: Browser, url: string, selector: string, throttle = THROTTLE): Promise<Paint> {
  const context = await browser.newContext({ locale: 'en-US', viewport: VIEWPORT });
  try {
    let report: (times: Paint) => void = () => {};
    const reported = new Promise<Paint>((resolve) => (report = resolve));
    await context.exposeBinding('__benchReport', (_source, times: Paint) => report(times));
    await context.addInitScript(markPaints, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`${url}: nothing painted within 60 s`)), 60000);
    });
    return await Promise.race([reported, timedOut]).finally(() => clearTimeout(timer));
  } finally {
    await context.close();
  }
}

/**
 * `runs` pairs of starts, one of each side in turn (a, b, a, b …), so that a change of the
 * machine's load falls on both sides alike rather than on whichever ran last.
 */
export async function interleaved<A, B>(
  runs: number,
  first: () => Promise<A>,
  second: () => Promise<B>,
): Promise<[A, B][]> {
  const pairs: [A, B][] = [];
  for (let run = 0; run < runs; run++) pairs.push([await first(), await second()]);
  return pairs;
}

async function firstSlug(origin: string): Promise<string> {
  const response = await undiciFetch(`${origin}/api/articles/latest?page=1`, { dispatcher: createLocalhostAgent() });
  const reply = (await response.json()) as { articles: { slug: string }[] };
  return reply.articles[0]!.slug;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function row(name: string, ours: string, blank: string, ratio: string, spread: string, goal: string, within: boolean) {
  console.log(
    `${name.padEnd(34)} ${ours.padStart(12)} ${blank.padStart(12)} ${ratio.padStart(7)} ${spread.padStart(11)}   ${goal.padEnd(8)} ${within ? 'ok' : 'OVER'}`,
  );
}

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    const settings = { LUMORA_SITE_DOMAIN: SITE_DOMAIN, LUMORA_GOOGLE_CLIENT_SECRET: '' };
    await exportApp('web', BUILDS.appWeb, settings);
    await exportApp('android', BUILDS.appAndroid, settings);
    exportBlank('web', BUILDS.blankWeb);
    exportBlank('android', BUILDS.blankAndroid);
  }
  const appJs = initialJsGzip(BUILDS.appWeb);
  const blankJs = initialJsGzip(BUILDS.blankWeb);
  const appHbc = hermesBytes(BUILDS.appAndroid);
  const blankHbc = hermesBytes(BUILDS.blankAndroid);

  const service = await startService({ port: SERVICE_PORT, siteDomain: SITE_DOMAIN });
  const app = await serveDirectory(BUILDS.appWeb, APP_PORT);
  const blank = await serveDirectory(BUILDS.blankWeb, BLANK_PORT);
  const browser = await launchBrowser();
  try {
    const appOrigin = `http://localhost:${APP_PORT}`;
    const slug = await firstSlug(service.origin('en'));
    const shiftHome = await measureShift(browser, `${appOrigin}/`, SHIFT_RUNS);
    service.reset();
    const shiftArticle = await measureShift(browser, `${appOrigin}/articles/${slug}`, SHIFT_RUNS);
    service.reset();
    const starts = await interleaved(
      RUNS,
      () => paintTimes(browser, `${appOrigin}/`, '[data-testid="home-feed"] [data-testid="article-row"]'),
      () => paintTimes(browser, `http://localhost:${BLANK_PORT}/`, '#root *'),
    );
    const firstRow = summary(starts.map(([ours]) => ours.shown));
    const ourPaint = summary(starts.map(([ours]) => ours.fcp));
    const blankPaint = summary(starts.map(([, blank]) => blank.fcp));
    const blankText = summary(starts.map(([, blank]) => blank.shown));
    // each start against the blank start beside it
    const rowRatio = summary(starts.map(([ours, blank]) => ours.shown / blank.fcp));

    console.log(
      `\nChromium ${VIEWPORT.width}x${VIEWPORT.height}, CPU throttled ${THROTTLE}x, median of ${RUNS} pairs of starts, app and blank in turn (CLS: ${SHIFT_RUNS} starts each)\n`,
    );
    for (const [file, bytes] of appJs.files) console.log(`  initial ${file.padEnd(60)} ${kb(bytes).padStart(11)}`);
    console.log('');
    row('measure', 'ours', 'blank', 'ratio', 'spread', 'goal', true);
    const jsRatio = appJs.total / blankJs.total;
    row(
      'initial web JS, gzip -9',
      kb(appJs.total),
      kb(blankJs.total),
      jsRatio.toFixed(2),
      '',
      '<= 2.3',
      jsRatio <= 2.3,
    );
    const hbcRatio = appHbc / blankHbc;
    row('Android Hermes bytecode', kb(appHbc), kb(blankHbc), hbcRatio.toFixed(2), '', '<= 2.3', hbcRatio <= 2.3);
    row('layout shift (CLS), home', shiftHome.toFixed(4), '', '', '', '<= 0.05', shiftHome <= 0.05);
    row('layout shift (CLS), article start', shiftArticle.toFixed(4), '', '', '', '<= 0.05', shiftArticle <= 0.05);
    row(
      'first article row ÷ blank 1st paint',
      `${firstRow.median.toFixed(0)} ms`,
      `${blankPaint.median.toFixed(0)} ms`,
      rowRatio.median.toFixed(2),
      `${rowRatio.min.toFixed(2)}–${rowRatio.max.toFixed(2)}`,
      '<= 1.5',
      rowRatio.median <= 1.5,
    );
    const ms = (s: { min: number; max: number }) => `${s.min.toFixed(0)}–${s.max.toFixed(0)} ms`;
    console.log(
      `\n(ours: first row ${ms(firstRow)}, first contentful paint ${ourPaint.median.toFixed(0)} ms (${ms(ourPaint)}); ` +
        `blank: first paint ${ms(blankPaint)}, its text painted at ${blankText.median.toFixed(0)} ms)`,
    );
  } finally {
    await browser.close();
    app.close();
    blank.close();
    await service.close();
  }
}

if (require.main === module) void main();
