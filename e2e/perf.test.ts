/*
 * Guards against content jumping while the app starts on a slowed CPU. The first tests compare a
 * measured shift with a limit for two start addresses; the last watches the browser's own
 * layout-shift entries for the page body.
 */
import { withBrowser } from './browser';
import { WEB_ORIGIN } from './config';
import { resetService } from './service';
import { firstSlug, measureShift } from '../bench/layoutShift';

const session = withBrowser(resetService);

// The ads and the home feed arrive after the first drawing: nothing already drawn may move for them.
describe('layout shift in a browser, CPU throttled 4 times', () => {
  // Paths are functions because this table is built while tests are collected; `firstSlug` is
  // called only once its test runs.
  it.each([
    ['home', async () => '/'],
    ['an article start', async () => `/articles/${await firstSlug()}`],
  ])('a start on %s shifts less than 0.05', async (_, path) => {
    expect(await measureShift(session.browser, `${WEB_ORIGIN}${await path()}`, 1, 6000)).toBeLessThan(0.05);
  });

  it("does not move the page itself when the app's script puts its own styles in", async () => {
    const context = await session.browser.newContext({ locale: 'en-US', viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => {
      const w = window as unknown as { __pageShifts: number };
      w.__pageShifts = 0;
      // `buffered` also delivers shifts recorded before the observer began. An entry counts once,
      // however many of its sources are the body.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { sources?: { node?: Node | null }[] }[]) {
          if (entry.sources?.some((source) => source.node === document.body)) w.__pageShifts += 1;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before `goto`, so the whole load runs throttled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${WEB_ORIGIN}/`);
    await page.getByTestId('article-row').first().waitFor();
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { __pageShifts: number }).__pageShifts)).toBe(0);
    await context.close();
  });
});
