/*
 * Runs the readiness waits against real local HTTP servers, so status codes, refused connections
 * and aborts pass through the real fetch. A typical test scripts the replies in queues, starts one
 * wait with short intervals, then checks the result and, where the number of tries matters, the
 * ordered list of URLs asked. Each server is closed in a finally block, so a failed expectation
 * does not leave it listening.
 */
import http from 'node:http';
import net from 'node:net';

import { bundlePath, waitForAnswer, waitForWebApp } from './appReady';

const BUNDLE = '/index.ts.bundle?platform=web&dev=true&hot=false';
/**
 * The attribute carries the query with & written as &amp;, as HTML does, while BUNDLE keeps the
 * plain form that bundlePath must return and the server must receive.
 */
const PAGE = `<!DOCTYPE html><html><head></head><body><div id="root"></div><script src="${BUNDLE.replace(/&/g, '&amp;')}" defer></script></body></html>`;

type Reply = { status: number; body: string };

/** A bundler stand-in: answers the page and the bundle from the queues given, the last reply repeating. */
async function fakeBundler(pages: Reply[], bundles: Reply[]) {
  const seen: string[] = [];
  const server = http.createServer((req, res) => {
    seen.push(req.url ?? '');
    // The match covers the whole URL with its query, so a path requested with &amp; left undecoded
    // would get the 404 and count as a failed build.
    const queue = req.url === '/' ? pages : req.url === BUNDLE ? bundles : [{ status: 404, body: 'not found' }];
    // Shifting consumes the caller's array, but the last reply stays, so a one-item queue answers
    // the same for ever. An empty queue is fine only while its URL is not requested.
    const reply = queue.length > 1 ? queue.shift()! : queue[0]!;
    res.writeHead(reply.status).end(reply.body);
  });
  // Port 0 lets the system pick a free port, so the real one is known only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, seen, close: () => new Promise((resolve) => server.close(resolve)) };
}

/** A port nothing listens on. */
async function closedPort() {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  // Closing the probe before returning frees the port, so connections to it are refused.
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('bundlePath', () => {
  it.each([
    ['the bundle script, entities decoded', PAGE, BUNDLE],
    [
      'a bundle after another script',
      '<script src="/other.js"></script><script defer src=\'/index.bundle\'></script>',
      '/index.bundle',
    ],
    ['no bundle script', '<script src="/app.js"></script>', undefined],
    ['an empty page', '', undefined],
  ])('%s', (_, html, expected) => {
    expect(bundlePath(html)).toBe(expected);
  });
});

describe('waiting for the web app', () => {
  it('is ready only once the bundle answers, after the page and the bundle have said "not yet"', async () => {
    const bundler = await fakeBundler(
      [
        { status: 503, body: 'starting' },
        { status: 200, body: '<html>no scripts yet</html>' },
        { status: 200, body: PAGE },
      ],
      [{ status: 200, body: 'console.log("app")' }],
    );
    try {
      expect(await waitForWebApp(bundler.origin, { intervalMs: 10, timeoutMs: 5000 })).toEqual({ ready: true });
      // The 503 and the page without scripts each cost one try; the third page names the bundle,
      // which is fetched within that same try.
      expect(bundler.seen).toEqual(['/', '/', '/', BUNDLE]);
    } finally {
      await bundler.close();
    }
  });

  it("reports a failed build in the bundler's own words and stops asking", async () => {
    // The message has colour codes and a second line, and the expected reason has neither:
    // failure() strips the codes and keeps the first line.
    const error = JSON.stringify({
      type: 'UnableToResolveError',
      message: '\u001b[31mUnable to resolve "./missing" from "index.ts"\u001b[39m\nmore lines',
    });
    const bundler = await fakeBundler([{ status: 200, body: PAGE }], [{ status: 500, body: error }]);
    try {
      const result = await waitForWebApp(bundler.origin, { intervalMs: 10, timeoutMs: 5000 });
      expect(result).toEqual({
        ready: false,
        reason: 'the bundle failed to build (500: Unable to resolve "./missing" from "index.ts")',
      });
      expect(bundler.seen).toEqual(['/', BUNDLE]);
    } finally {
      await bundler.close();
    }
  });

  it.each([
    [
      'a page that never names a bundle',
      [{ status: 200, body: '<html></html>' }],
      /no bundle within .*the page names no bundle/,
    ],
    ['a page that keeps failing', [{ status: 502, body: 'bad gateway' }], /no bundle within .*status 502/],
  ])('gives up at the deadline on %s', async (_, pages, reason) => {
    const bundler = await fakeBundler(pages, [{ status: 200, body: '' }]);
    try {
      // 200 ms rounds to "0 s" in this reason, so the patterns leave the duration open.
      const result = await waitForWebApp(bundler.origin, { intervalMs: 10, timeoutMs: 200 });
      expect(result.ready).toBe(false);
      // The ready check narrows the union so that reason can be read.
      expect(!result.ready && result.reason).toMatch(reason);
    } finally {
      await bundler.close();
    }
  });

  it('keeps trying while nothing listens, and says so at the deadline', async () => {
    const port = await closedPort();
    const result = await waitForWebApp(`http://127.0.0.1:${port}`, { intervalMs: 10, timeoutMs: 200 });
    expect(result.ready).toBe(false);
    // The text in brackets comes from fetch's own error, so it is not pinned here.
    expect(!result.ready && result.reason).toMatch(/no bundle within/);
  });

  it('stops at once when told to', async () => {
    const port = await closedPort();
    const stop = new AbortController();
    const started = Date.now();
    const waiting = waitForWebApp(`http://127.0.0.1:${port}`, {
      intervalMs: 50,
      timeoutMs: 60_000,
      signal: stop.signal,
    });
    // By 100 ms at least one try has usually failed, yet the reason must be "stopped" and not that
    // last error.
    setTimeout(() => stop.abort(), 100);
    expect(await waiting).toEqual({ ready: false, reason: 'stopped' });
    // Far below the 60 s timeout, so only the abort can have ended the wait.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});

describe('waiting for the service', () => {
  it('is ready at the first 200 after errors', async () => {
    const service = await fakeBundler(
      [
        { status: 500, body: '' },
        { status: 200, body: '{}' },
      ],
      [],
    );
    try {
      expect(await waitForAnswer(`${service.origin}/`, { intervalMs: 10, timeoutMs: 5000 })).toEqual({ ready: true });
      expect(service.seen).toEqual(['/', '/']);
    } finally {
      await service.close();
    }
  });

  it('names the last answer at the deadline', async () => {
    const service = await fakeBundler([{ status: 404, body: '' }], []);
    try {
      const result = await waitForAnswer(`${service.origin}/`, { intervalMs: 10, timeoutMs: 200 });
      // Unlike waitForWebApp, this reason gives the timeout in unrounded milliseconds.
      expect(!result.ready && result.reason).toMatch(/did not answer within 200 ms \(status 404\)/);
    } finally {
      await service.close();
    }
  });
});
