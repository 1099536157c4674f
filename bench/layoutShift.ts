// Layout shift (CLS) in the first 10 s of a start on home and on an article start, in Chromium with
// the CPU throttled 4 times, phone viewport. Prints the median of the runs of each start.
import type { Browser } from 'playwright-core';

import { withJourneyServers } from './journeyServers';
import { WEB_ORIGIN } from '../e2e/config';
import { api } from '../e2e/service';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const WATCH_MS = 10_000;
const THROTTLE = 4;

// Sums the shifts not caused by the reader's own input, from the page's first moment.
function observeShifts() {
  const w = window as unknown as { __cls: number };
  w.__cls = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
      if (!entry.hadRecentInput) w.__cls += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Median CLS of `runs` fresh starts at `url`, from the first byte, with the CPU throttled. */
export async function measureShift(browser: Browser, url: string, runs = RUNS, watchMs = WATCH_MS): Promise<number> {
  const values: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 } });
    await context.addInitScript(observeShifts);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url);
    await page.waitForTimeout(watchMs);
    values.push(await page.evaluate(() => (window as unknown as { __cls: number }).__cls));
    await context.close();
  }
  return median(values);
}

/** The slug of the first latest article, from the service. */
export async function firstSlug(): Promise<string> {
  const reply = (await api('en', '/articles/latest?page=1')) as { articles: { slug: string }[] };
  return reply.articles[0]!.slug;
}

const main = () =>
  withJourneyServers(async ({ browser }) => {
    const slug = await firstSlug();
    console.log(`CLS home            ${(await measureShift(browser, `${WEB_ORIGIN}/`)).toFixed(4)}`);
    console.log(`CLS article start   ${(await measureShift(browser, `${WEB_ORIGIN}/articles/${slug}`)).toFixed(4)}`);
  });

if (require.main === module) void main();
