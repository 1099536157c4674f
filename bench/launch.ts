// Time to ready ÷ the latency of the slowest counted first load, in the browser, with the local
// service holding each counted first load back by 0, 150, 300 and 600 ms. Prints the ratios and the
// line through the medians (slope 1: the loads run side by side; near 2: they queue).
import { withJourneyServers } from './journeyServers';
import { openApp } from '../e2e/browser';

const COUNTED = [
  '/api/articles/featured',
  '/api/articles/latest',
  '/api/columns/latest',
  '/api/categories',
  '/api/categories/videos/articles',
  '/api/auction_events/activities/monthly',
];
const LATENCIES = [0, 150, 300, 600];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

// Notes the moment the main navigator's header first appears, from inside the page.
function markReady() {
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="header-menu"]')) {
      (window as unknown as { __readyAt: number }).__readyAt = performance.now();
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function fit(points: [number, number][]) {
  const n = points.length;
  const mx = points.reduce((s, [x]) => s + x, 0) / n;
  const my = points.reduce((s, [, y]) => s + y, 0) / n;
  const slope =
    points.reduce((s, [x, y]) => s + (x - mx) * (y - my), 0) / points.reduce((s, [x]) => s + (x - mx) ** 2, 0);
  return { slope, intercept: my - slope * mx };
}

const main = () =>
  withJourneyServers(async ({ service, browser }) => {
    const medians: [number, number][] = [];
    for (const latency of LATENCIES) {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        service.reset();
        if (latency > 0) for (const path of COUNTED) service.faults.add({ path, method: 'GET', latencyMs: latency });
        const { page, context } = await openApp(browser, { languages: ['en-US'], beforeLoad: markReady });
        await page.getByTestId('header-menu').waitFor({ timeout: 30000 });
        // from the start of the page's navigation: bundle, start-up, first loads and first drawing
        times.push(await page.evaluate(() => (window as unknown as { __readyAt: number }).__readyAt));
        await context.close();
      }
      const ready = median(times);
      medians.push([latency, ready]);
      const ratio = latency > 0 ? (ready / latency).toFixed(2) : 'n/a';
      console.log(
        `latency ${String(latency).padStart(3)} ms  ready ${ready.toFixed(0).padStart(5)} ms  ready ÷ latency ${ratio}`,
      );
    }
    const { slope, intercept } = fit(medians);
    console.log(`slope ${slope.toFixed(2)}  intercept ${intercept.toFixed(0)} ms`);
  });

void main();
