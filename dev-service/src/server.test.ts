/*
 * Tests the HTTP layer of the service over real connections: host names, methods and status codes,
 * CORS and compression. One harness is started for the whole run and shared by the tests. Requests
 * go through raw, which connects to the loopback address and sets the Host header itself, so the
 * language host is chosen without DNS and bodies arrive still compressed.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { request } from 'undici';

import { startHarness, type Harness } from './testing/harness';

/**
 * Assigned in beforeAll, so the port and domain can be read inside a test but not while the test
 * tables are being built.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

/** A raw request with a chosen Host header, so nothing is decoded for us. */
const raw = (
  host: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
) =>
  request(`http://127.0.0.1:${h.service.port}${path}`, {
    method: (init.method ?? 'GET') as 'GET',
    headers: { host, ...init.headers },
    body: init.body,
  });

describe('hosts', () => {
  it.each([
    ['hk', 200],
    ['en', 200],
    ['cn', 200],
  ])('answers the %s host', async (locale, status) => {
    const res = await raw(`${locale}.${h.service.siteDomain}`, '/api/app_version');
    expect(res.statusCode).toBe(status);
    // undici needs each body read or dumped, or the connection stays occupied; the other tests
    // dump for the same reason.
    await res.body.dump();
  });

  // DOMAIN and PORT are placeholders, because the real values are unknown when this table is
  // built. The entries cover an unknown language, the bare domain, a foreign host, the domain as a
  // mere prefix of another one, and an address with a port.
  it.each([`fr.${'DOMAIN'}`, 'DOMAIN', 'example.com', `hk.DOMAIN.evil.test`, '127.0.0.1:PORT'])(
    'answers %s with a JSON 404',
    async (host) => {
      // The placeholders are filled in here, after the harness has started.
      const res = await raw(
        host.replace('DOMAIN', h.service.siteDomain).replace('PORT', String(h.service.port)),
        '/api/app_version',
      );
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(await res.body.json()).toMatchObject({ error: 'not_found' });
    },
  );

  it('reads the Host header without regard to case', async () => {
    const res = await raw(`EN.${h.service.siteDomain.toUpperCase()}`, '/api/categories');
    // The English category name shows that the upper-case host was taken as en, not merely
    // accepted.
    expect(((await res.body.json()) as { categories: { name: string }[] }).categories[0]?.name).toBe('Auction News');
  });
});

describe('methods and paths', () => {
  // A known path with the wrong method gives 405 and an unknown path 404. The search text ends in
  // a broken percent escape, which can't be decoded and so gives 400. An extra segment after a
  // valid path doesn't match it.
  it.each([
    ['POST', '/api/articles/latest', 405],
    ['DELETE', '/api/v2/ads/app', 405],
    ['GET', '/api/v2/metrics', 405],
    ['GET', '/api/search/%E0%A4%A', 400],
    ['GET', '/api', 404],
    ['GET', '/api/articles/latest/extra', 404],
  ])('%s %s gives %i', async (method, path, status) => {
    const res = await raw(`en.${h.service.siteDomain}`, path, { method });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    await res.body.dump();
  });

  it('names the allowed methods on a 405', async () => {
    const res = await raw(`hk.${h.service.siteDomain}`, '/api/devices', { method: 'DELETE' });
    // The exact order matters: POST and PUT come from the device routes, and OPTIONS is added to
    // them.
    expect(res.headers.allow).toBe('POST, PUT, OPTIONS');
    await res.body.dump();
  });

  it('answers HEAD like GET without a body', async () => {
    const res = await raw(`en.${h.service.siteDomain}`, '/api/articles/latest?page=1', { method: 'HEAD' });
    expect(res.statusCode).toBe(200);
    // HEAD must report the length the GET body would have, while the body itself stays empty.
    expect(Number(res.headers['content-length'])).toBeGreaterThan(100);
    expect((await res.body.arrayBuffer()).byteLength).toBe(0);
  });

  // The body is 1,048,577 bytes, one more than the limit of 1024 * 1024, so the test sits right at
  // the edge.
  it('refuses a body over 1 MB', async () => {
    const res = await raw(`hk.${h.service.siteDomain}`, '/api/v2/error_log', {
      method: 'POST',
      body: 'x'.repeat(1024 * 1024 + 1),
    });
    expect(res.statusCode).toBe(413);
    await res.body.dump();
  });
});

describe('CORS', () => {
  const origins: [string, boolean][] = [
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://app.lumora.localhost:8081', true],
    ['http://localhost', true],
    ['https://localhost:8081', false],
    ['http://evil.example.com', false],
    ['http://localhost.evil.com:8081', false],
    ['null', false],
  ];

  // A refused origin still gets its full answer, token included; just the CORS headers are
  // missing, and it is the browser that then withholds the reply from the page.
  it.each(origins)('answers requests from %s: %p', async (origin, allowed) => {
    const res = await raw(`hk.${h.service.siteDomain}`, '/api/devices/sign_in', {
      method: 'POST',
      headers: { origin, 'content-type': 'application/json' },
      body: JSON.stringify({ device: { uuid: 'cors-device', password: 'pw' } }),
    });
    await res.body.dump();
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // Without this header a page's script couldn't read the token from Authorization.
    expect(res.headers['access-control-expose-headers']).toBe(allowed ? 'Authorization' : undefined);
    expect(res.headers.authorization).toMatch(/^bearer /);
  });

  it.each(origins)('answers preflights from %s: %p', async (origin, allowed) => {
    const res = await raw(`hk.${h.service.siteDomain}`, '/api/v2/devices', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'accept,authorization,content-language,content-type',
      },
    });
    await res.body.dump();
    // The status is 204 for refused origins too, so the headers alone carry the decision.
    expect(res.statusCode).toBe(204);
    if (!allowed) {
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      return;
    }
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(String(res.headers['access-control-allow-methods'])).toContain('PUT');
    // Lower-cased because header names have no fixed case.
    const allowedHeaders = String(res.headers['access-control-allow-headers']).toLowerCase();
    for (const name of ['accept', 'authorization', 'content-language', 'content-type'])
      expect(allowedHeaders).toContain(name);
  });

  // Pages, pictures and errors are built by different reply paths, and each must carry the CORS
  // header.
  it.each([
    ['a page', '/webview/disclaimer'],
    ['a picture', '/media/ad/ad-x-lumora/4x1/banner.png'],
    ['a 404', '/nothing'],
  ])('covers %s too', async (_name, path) => {
    const res = await raw(`en.${h.service.siteDomain}`, path, { headers: { origin: 'http://localhost:8081' } });
    await res.body.dump();
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  // Chromium's private network check asks with an extra preflight header and expects a matching
  // one in the answer.
  it('lets Chromium reach the loopback service from a page', async () => {
    const res = await raw(`en.${h.service.siteDomain}`, '/api/categories', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-private-network': 'true',
      },
    });
    await res.body.dump();
    expect(res.headers['access-control-allow-private-network']).toBe('true');
  });
});

describe('compression', () => {
  // Keyed by the expected encoding; "none" hands the bytes back unchanged, so the test body can
  // treat the cases alike.
  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

  // Brotli wins when the weights are equal, whatever the order in the header. A higher q wins
  // otherwise, so 0.9 for gzip beats 0.5 for br, and q=0 rules an encoding out.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.9', 'gzip'],
    ['br;q=0, gzip;q=0', 'none'],
    ['identity', 'none'],
    ['', 'none'],
  ])('with Accept-Encoding %p sends %s', async (accept, encoding) => {
    const res = await raw(`en.${h.service.siteDomain}`, '/api/articles/latest?page=1', {
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected on uncompressed replies as well, so that a cache doesn't hand one client's encoding
    // to another.
    expect(String(res.headers.vary)).toContain('Accept-Encoding');
    const body = Buffer.from(await res.body.arrayBuffer());
    // The raw bytes are counted before decoding: the length must be that of the compressed body.
    expect(Number(res.headers['content-length'])).toBe(body.length);
    const parsed = JSON.parse((decode[encoding] as (b: Buffer) => Buffer)(body).toString()) as { articles: unknown[] };
    // Parsing the decoded body and finding the 10 articles of a page shows that it arrived whole.
    expect(parsed.articles).toHaveLength(10);
  });

  // PNG data is already compressed, so gzip would cost time for next to no gain.
  it('compresses pages but not pictures', async () => {
    const page = await raw(`en.${h.service.siteDomain}`, '/webview/disclaimer', {
      headers: { 'accept-encoding': 'gzip' },
    });
    const picture = await raw(`hk.${h.service.siteDomain}`, '/media/artwork/a1002/1x1/thumb.png', {
      headers: { 'accept-encoding': 'gzip' },
    });
    await Promise.all([page.body.dump(), picture.body.dump()]);
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
  });
});
