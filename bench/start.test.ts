import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import { interleaved, paintTimes, summary } from './start';
import { launchBrowser } from '../e2e/browser';

describe('the start bench', () => {
  it('runs the two sides in turn, one pair a run', async () => {
    const calls: string[] = [];
    const side = (name: string) => async () => {
      calls.push(name);
      await Promise.resolve();
      return `${name}${calls.length}`;
    };
    const pairs = await interleaved(3, side('app'), side('blank'));
    expect(calls).toEqual(['app', 'blank', 'app', 'blank', 'app', 'blank']);
    expect(pairs).toEqual([
      ['app1', 'blank2'],
      ['app3', 'blank4'],
      ['app5', 'blank6'],
    ]);
  });

  it.each([
    [[3.02, 2.04, 2.5, 2.1, 2.8], { median: 2.5, min: 2.04, max: 3.02 }],
    [[1.4], { median: 1.4, min: 1.4, max: 1.4 }],
  ])('sums up %j as its median and spread', (xs, expected) => {
    expect(summary(xs)).toEqual(expected);
  });

  it('refuses an empty run', () => {
    expect(() => summary([])).toThrow('no runs');
  });
});

// A page that draws its row 300 ms in, with a 2 s task queued behind the frame that draws it (as a
// commit's effects are), and a text of its own painted before the row.
const PAGE = `<!doctype html><html><body><div id="root"><p>Loading</p></div><script>
  setTimeout(() => {
    const row = document.createElement('div');
    row.setAttribute('data-testid', 'row');
    row.innerHTML = '<span>First row</span>';
    document.getElementById('root').appendChild(row);
    requestAnimationFrame(() => setTimeout(() => { const end = performance.now() + 2000; while (performance.now() < end); }));
    window.inserted = performance.now();
  }, 300);
</script></body></html>`;

describe('the start bench in the browser', () => {
  let browser: Browser;
  let server: http.Server;
  let url: string;
  beforeAll(async () => {
    server = http.createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(PAGE));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    browser = await launchBrowser();
  }, 30000);
  afterAll(async () => {
    await browser?.close();
    server?.closeAllConnections();
    server?.close();
  });

  it('times a node by the frame that painted it, not by the tasks queued after that frame', async () => {
    const { shown, fcp } = await paintTimes(browser, url, '[data-testid="row"]', 1);
    // the first contentful paint is the page's own text, before the row
    expect(fcp).toBeLessThan(shown);
    expect(shown).toBeGreaterThanOrEqual(300);
    // the long task after the frame does not count (with room for a busy machine)
    expect(shown).toBeLessThan(1300);
  }, 30000);
});
