/*
 * Starts a second HTTP server around the harness service's state, then sends it a table of
 * requests that end in success, refusal, failure or an injected fault. The table is run twice:
 * with an Origin, which must come back in the answer, and without one, where Vary must still name
 * it. Faults are added to the harness service's shared set before a request and cleared after the
 * case, so the rows do not affect each other.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { request } from 'undici';

import type { FaultSpec } from './hooks/faults';
import { route } from './http/router';
import { createRouter } from './routes';
import { createHandler } from './server';
import { startHarness, type Harness } from './testing/harness';

// The service's own routes and one whose handler fails, so that the 500 answer is among the kinds.
let h: Harness;
let server: Server;
let port: number;
beforeAll(async () => {
  h = await startHarness();
  const router = createRouter().add(
    route('GET', '/api/__boom', () => {
      // the service logs what failed; the test need not show it
      jest.spyOn(console, 'error').mockImplementation(() => {});
      throw new Error('handler failed');
    }),
  );
  // The router is this test's own but the state is the harness's, which is how faults added
  // through h.service.faults reach this server.
  server = createServer(createHandler(h.service.state, router));
  // Port 0 lets the system choose a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterEach(() => {
  h.service.faults.reset();
  jest.restoreAllMocks();
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await h.close();
});

const ORIGIN = 'http://localhost:4441';

type Ask = { method?: string; path: string; host?: string; body?: string; fault?: FaultSpec };

/**
 * Connects to the loopback address and names the site in the host header, so no name lookup is
 * needed. Without an origin the header is left out, not sent empty.
 */
const ask = ({ method = 'GET', path, host, body }: Ask, origin?: string) =>
  request(`http://127.0.0.1:${port}${path}`, {
    method: method as 'GET',
    headers: {
      host: host ?? `hk.${h.service.siteDomain}`,
      ...(origin ? { origin } : {}),
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body,
  });

/**
 * The status is part of each row so that a case cannot pass by way of another answer. The
 * oversized body is 1024 * 1024 + 1 = 1,048,577 bytes, one more than 1 MiB.
 */
const kinds: [string, Ask, number][] = [
  ['a JSON feed', { path: '/api/articles/latest?page=1' }, 200],
  ['a portrait', { path: '/media/portrait/col-1/1x1/web.png' }, 200],
  ['a page', { path: '/webview/disclaimer' }, 200],
  ['a portrait of a size that does not exist', { path: '/media/portrait/col-1/1x1/huge.png' }, 404],
  ['a portrait of a shape it does not draw', { path: '/media/portrait/col-1/9x1/web.png' }, 404],
  ['a path without a route', { path: '/nothing/here' }, 404],
  ['an article page that does not exist', { path: '/api/v2/articles/no-such-slug' }, 404],
  ['a host it does not serve', { path: '/api/app_version', host: 'fr.example.test' }, 404],
  ['a method the path does not take', { method: 'DELETE', path: '/api/v2/ads/app' }, 405],
  ['a path that is not validly encoded', { path: '/api/search/%E0%A4%A' }, 400],
  ['an update without its token', { method: 'PUT', path: '/api/v2/devices', body: '{}' }, 401],
  ['a body over the limit', { method: 'POST', path: '/api/v2/error_log', body: 'x'.repeat(1024 * 1024 + 1) }, 413],
  ['a handler that fails', { path: '/api/__boom' }, 500],
  ['an injected status', { path: '/media/portrait/col-1/1x1/web.png', fault: { path: '/media/**', status: 503 } }, 503],
  [
    'an injected empty body',
    { path: '/api/categories', fault: { path: '/api/categories', body: 'empty', status: 502 } },
    502,
  ],
  [
    'an injected malformed body',
    { path: '/api/categories', fault: { path: '/api/categories', body: 'malformed' } },
    200,
  ],
  [
    'an injected delay',
    { path: '/media/portrait/col-1/1x1/thumb.png', fault: { path: '/media/**', latencyMs: 20, status: 404 } },
    404,
  ],
];

describe('every kind of answer carries the CORS headers', () => {
  it.each(kinds)('%s', async (_kind, asked, status) => {
    if (asked.fault) h.service.faults.add(asked.fault);
    const res = await ask(asked, ORIGIN);
    // undici keeps the connection occupied until the body is consumed, so it is drained even
    // though only the headers matter.
    await res.body.dump();
    expect(res.statusCode).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe(ORIGIN);
    expect(res.headers['access-control-expose-headers']).toBe('Authorization');
    // Vary may list several names, so Origin is looked for as a whole word. A missing header
    // becomes the text "undefined" and fails the match.
    expect(String(res.headers.vary)).toMatch(/\bOrigin\b/);
  });

  // A browser keeps what an <img> loaded without an Origin and would hand that copy, without the
  // CORS headers, to a later fetch of the same address, unless the answer says it varies by Origin.
  it.each(kinds)('%s says it varies by Origin also when asked without one', async (_kind, asked, status) => {
    if (asked.fault) h.service.faults.add(asked.fault);
    const res = await ask(asked);
    await res.body.dump();
    expect(res.statusCode).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(String(res.headers.vary)).toMatch(/\bOrigin\b/);
  });
});
