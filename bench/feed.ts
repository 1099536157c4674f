// Mounted article rows and JS heap of the home feed in the browser after ten pages ÷ after one page
// (the service has ten pages of ten latest articles). A list that mounts every row it has grows
// with the pages; the home feed's virtualized list should stay near 1.
import type { CDPSession, Locator, Page } from 'playwright-core';

import { withJourneyServers } from './journeyServers';
import { openApp } from '../e2e/browser';

const PAGES = 10;

type Sample = { rows: number; heap: number; nodes: number };

/** Rows mounted in the home feed, the JS heap after a full collection, and the page's DOM nodes. */
async function sample(page: Page, cdp: CDPSession, list: Locator): Promise<Sample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    rows: await list.getByTestId('article-row').count(),
    heap: usedSize,
    nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
  };
}

const main = () =>
  withJourneyServers(async ({ service, browser }) => {
    const { page, context } = await openApp(browser, { languages: ['en-US'] });
    const cdp = await context.newCDPSession(page);
    const list = page.getByTestId('card-top').getByTestId('home-feed');
    await list.getByTestId('article-row').first().waitFor({ timeout: 30000 });
    // the pictures in view have come in and the carousel has settled
    await page.waitForTimeout(1500);
    const first = await sample(page, cdp, list);

    const answered = (pageNumber: number) =>
      service.recorder
        .requests({ method: 'GET', path: '/api/articles/latest' })
        .some((r) => r.query.page === String(pageNumber) && r.status === 200);
    for (let pageNumber = 2; pageNumber <= PAGES; pageNumber++) {
      const deadline = Date.now() + 20000;
      while (!answered(pageNumber)) {
        if (Date.now() > deadline) throw new Error(`page ${pageNumber} was not asked for`);
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        await page.waitForTimeout(300);
      }
    }
    // the last page drawn, its pictures in
    await page.waitForTimeout(1500);
    const last = await sample(page, cdp, list);
    await context.close();

    const line = (name: string, one: number, ten: number, unit = '') =>
      console.log(
        `${name.padEnd(14)} 1 page ${`${one}${unit}`.padStart(10)}   ${PAGES} pages ${`${ten}${unit}`.padStart(10)}   ratio ${(ten / one).toFixed(2)}`,
      );
    line('mounted rows', first.rows, last.rows);
    line('JS heap', Math.round(first.heap / 1024), Math.round(last.heap / 1024), ' KiB');
    line('DOM nodes', first.nodes, last.nodes);
  });

void main();
