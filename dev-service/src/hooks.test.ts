/*
 * Checks the controls the dev service offers to tests: injected faults, the recorder of requests,
 * and overrides of the app version and of article pages. The first two are driven both directly,
 * through h.service, and over HTTP under /__dev; both ways act on the same state, so a change made
 * by one is seen through the other. A case typically sets something up, makes ordinary requests to
 * a locale host, then looks at the answer or at the recorder. One harness serves the whole run and
 * is reset before each test.
 */
import { fetch } from 'undici';

import type { FaultSpec } from './hooks/faults';
import { startHarness, type Harness } from './testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
// Faults without a limit, recorded requests and deleted users would otherwise carry over into the
// next test, and several cases count or index the recorded requests from the start.
beforeEach(() => h.service.reset());

const LATEST = '/api/articles/latest';

describe('faults', () => {
  it('adds latency before the reply', async () => {
    h.service.faults.add({ path: LATEST, latencyMs: 300 });
    const t0 = Date.now();
    const res = await h.call('en', `${LATEST}?page=1`);
    expect(res.status).toBe(200);
    // The bound is a little under the 300 ms asked for, to allow for the rounding of timers and
    // clock.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
    const t1 = Date.now();
    await h.call('en', '/api/categories');
    // A path the fault does not name has to answer in less than the injected delay, which shows
    // that the wait is not applied to the whole service.
    expect(Date.now() - t1).toBeLessThan(250);
  });

  it('answers with a status and a JSON error, without running the handler', async () => {
    h.service.faults.add({ path: '/api/devices', method: 'POST', status: 503 });
    const uuid = '11111111-2222-4333-8444-555555555555';
    const res = await h.send('hk', 'POST', '/api/devices', { device: { uuid, password: 'pw' } });
    expect(res.status).toBe(503);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toMatchObject({ error: 'injected_fault' });
    // The handler's effects must be missing as well as its answer: no authorization header is
    // handed out, and the uuid is not among the registered devices.
    expect(res.headers.get('authorization')).toBeNull();
    expect(h.service.state.accounts.devices.has(uuid)).toBe(false);
  });

  // A body fault alone keeps the status at 200, so a client sees apparent success with content it
  // cannot parse; a status given with it replaces the 200.
  it.each<[string, Partial<FaultSpec>, number]>([
    ['malformed', { body: 'malformed' }, 200],
    ['malformed with a status', { body: 'malformed', status: 500 }, 500],
  ])('sends a %s JSON body', async (_name, wanted, status) => {
    h.service.faults.add({ path: LATEST, ...wanted });
    const res = await h.call('en', `${LATEST}?page=1`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const text = await res.text();
    // An empty text would also make JSON.parse throw, so the length is checked to tell this fault
    // from the empty one.
    expect(text.length).toBeGreaterThan(10);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('sends an empty body', async () => {
    h.service.faults.add({ path: '/api/app_version', body: 'empty' });
    // Offers compression to make sure that a client which accepts gzip still reads an empty text
    // and not a decoding error.
    const res = await h.call('hk', '/api/app_version', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
  });

  // The null row matters because null is a legitimate body to send: whether json was given cannot
  // be decided by its truthiness, or this fault would count as having no effect.
  it.each<[string, unknown, number | undefined]>([
    ['a record with bad entries', { categories: [{ code: 'news', name: 'News' }, null, 'x', 3] }, undefined],
    ['null', null, undefined],
    ['a list, with a status', [1, 'two'], 201],
  ])('answers a given JSON body: %s, without running the handler', async (_name, json, status) => {
    // The status key is added only when the row has one, so the other rows exercise the default of
    // 200.
    h.service.faults.add({ path: '/api/categories', json, ...(status === undefined ? {} : { status }) });
    const res = await h.call('en', '/api/categories', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.status).toBe(status ?? 200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual(json);
  });

  it('drops the connection', async () => {
    h.service.faults.add({ path: LATEST, drop: true });
    await expect(h.call('en', `${LATEST}?page=1`)).rejects.toThrow();
    // The client got no status at all, so the recorder marks the request with a word in place of
    // the number, and the attempt can still be found.
    expect(h.service.recorder.requests({ path: LATEST })[0]?.status).toBe('dropped');
  });

  it.each<[string, FaultSpec, string, boolean]>([
    [
      'a glob with * within a segment',
      { path: '/api/categories/*/articles', status: 500 },
      '/api/categories/market/articles?page=1',
      true,
    ],
    [
      'a glob * that does not cross segments',
      { path: '/api/*', status: 500 },
      '/api/categories/market/articles?page=1',
      false,
    ],
    ['a glob with **', { path: '/api/**', status: 500 }, '/api/categories/market/articles?page=1', true],
    ['a RegExp', { path: /^\/api\/v2\/articles\/.+\/related$/, status: 500 }, `/api/v2/articles/x/related`, true],
    ['a method filter', { path: LATEST, method: 'POST', status: 500 }, `${LATEST}?page=1`, false],
    ['a locale filter that fits', { path: LATEST, locale: 'en', status: 500 }, `${LATEST}?page=1`, true],
    ['a locale filter that does not fit', { path: LATEST, locale: 'cn', status: 500 }, `${LATEST}?page=1`, false],
  ])('matches by %s', async (_name, wanted, path, hit) => {
    h.service.faults.add(wanted);
    const res = await h.call('en', path);
    // Only 500 counts as a hit. Whatever else the route answers by itself is a miss, so the table
    // need not know the normal status.
    expect(res.status === 500).toBe(hit);
  });

  it('applies a fault a given number of times, and reset removes the rest', async () => {
    h.service.faults.add({ path: LATEST, status: 502, times: 2 });
    // This fault has no count and would go on for good, so the 200 at the end can come only from
    // the reset.
    h.service.faults.add({ path: '/api/categories', status: 500 });
    const statuses = [];
    // The requests run one after another, since the expected order 502, 502, 200 depends on the
    // count going down by one each time.
    for (let i = 0; i < 3; i++) statuses.push((await h.call('en', `${LATEST}?page=1`)).status);
    expect(statuses).toEqual([502, 502, 200]);
    h.service.faults.reset();
    expect((await h.call('en', '/api/categories')).status).toBe(200);
  });

  // The path is valid in every row, so the refusal comes from the rest of the fault. The last row
  // uses a BigInt, which JSON.stringify cannot write.
  it.each<[string, Partial<FaultSpec>]>([
    ['no effect', {}],
    ['a status out of range', { status: 99 }],
    ['an unknown body', { body: 'garbled' as 'empty' }],
    ['negative latency', { latencyMs: -1 }],
    ['json with a body', { json: {}, body: 'empty' }],
    ['json that is no JSON value', { json: 10n }],
  ])('refuses a fault with %s', (_name, wanted) => {
    // The error must come from add itself, at the place of the mistake, and not later from a
    // request that happens to match.
    expect(() => h.service.faults.add({ path: LATEST, ...wanted })).toThrow();
  });
});

describe('recorder', () => {
  it('records method, host, path, query, headers, body and status of every request', async () => {
    await h.send(
      'hk',
      'POST',
      '/api/v2/metrics?x=1&x=2',
      { data: { type: 'ads', gid: 'ad-1', msg: 'adv_top_app_hk#view' } },
      { 'Content-Language': 'en' },
    );
    await h.call('cn', '/api/nothing');
    // Entries come in the order of arrival, which the seq comparison further down confirms.
    const [metric, missing] = h.service.recorder.requests();
    // A key repeated in the query is recorded as a list of its values; one that occurs once stays
    // a plain string, as the page filter test shows. Header names are looked up in lower case,
    // although the request spelled one as Content-Language.
    expect(metric).toMatchObject({
      method: 'POST',
      host: `hk.${h.service.siteDomain}`,
      locale: 'hk',
      path: '/api/v2/metrics',
      query: { x: ['1', '2'] },
      headers: { 'content-language': 'en', 'content-type': 'application/json' },
      json: { data: { type: 'ads', gid: 'ad-1', msg: 'adv_top_app_hk#view' } },
      status: 201,
    });
    // The raw text is kept beside the parsed json, so a test can also check exactly what was sent.
    expect(metric?.body).toBe(JSON.stringify({ data: { type: 'ads', gid: 'ad-1', msg: 'adv_top_app_hk#view' } }));
    expect(missing).toMatchObject({ method: 'GET', locale: 'cn', path: '/api/nothing', status: 404 });
    expect(missing && metric && missing.seq > metric.seq).toBe(true);
  });

  it('filters, waits for a request, and resets', async () => {
    // Starts waiting before any request exists. The request for categories comes first and must
    // not end the wait, because its path does not fit the filter.
    const waiting = h.service.recorder.waitFor({ method: 'GET', path: '/api/columns/*' });
    await h.call('en', '/api/categories');
    await h.call('en', '/api/columns/latest?page=2');
    expect((await waiting).query).toEqual({ page: '2' });
    expect(h.service.recorder.requests({ locale: 'en', path: '/api/categories' })).toHaveLength(1);
    h.service.recorder.reset();
    expect(h.service.recorder.requests()).toEqual([]);
    // Nothing asks for this path, so the promise has to reject after the short wait instead of
    // leaving the test hanging.
    await expect(h.service.recorder.waitFor({ path: '/never' }, 50)).rejects.toThrow();
  });
});

describe('hooks over HTTP', () => {
  // Calls the loopback address without a locale host, so these requests also show that the hooks
  // do not depend on one.
  const hook = (path: string, init?: Parameters<typeof fetch>[1]) =>
    fetch(`http://127.0.0.1:${h.service.port}/__dev${path}`, init);
  const post = (path: string, body: unknown) =>
    hook(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it('adds, lists and removes faults given as glob or regex', async () => {
    const added = await post('/faults', { path: '/api/articles/*', status: 500, times: 5 });
    expect(added.status).toBe(201);
    const { fault } = (await added.json()) as { fault: { id: string } };
    // JSON has no regular expressions, so over HTTP the pattern travels as text under a key of its
    // own instead of as path.
    await post('/faults', { pathRegex: '^/api/categories$', latencyMs: 1 });
    expect((await h.call('en', `${LATEST}?page=1`)).status).toBe(500);
    const listed = (await (await hook('/faults')).json()) as { faults: Record<string, unknown>[] };
    // One request has matched so far, hence one hit. Four of the five uses remain, so the later
    // 200 is owed to the DELETE and not to the fault having run out.
    expect(listed.faults).toEqual([
      expect.objectContaining({ id: fault.id, path: '/api/articles/*', status: 500, hits: 1 }),
      expect.objectContaining({ pathRegex: expect.stringContaining('categories'), latencyMs: 1 }),
    ]);
    expect((await hook(`/faults/${fault.id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await h.call('en', `${LATEST}?page=1`)).status).toBe(200);
    expect((await hook('/faults', { method: 'DELETE' })).status).toBe(200);
    expect(h.service.faults.list()).toEqual([]);
  });

  // What add reports by throwing has to reach an HTTP caller as a 400 with a JSON error. The
  // second pattern is an unclosed group, which cannot be compiled.
  it.each([
    ['no path', { status: 500 }],
    ['a bad regex', { pathRegex: '(', status: 500 }],
    ['no effect', { path: '/x' }],
  ])('refuses a fault with %s', async (_name, body) => {
    const res = await post('/faults', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'invalid_fault' });
  });

  it('reads and clears the recorder, and does not record itself', async () => {
    await h.call('en', `${LATEST}?page=3`);
    // The filters of the recorder are given as query parameters, and the path may be a glob here
    // too.
    const got = (await (await hook('/requests?path=/api/articles/*&method=GET')).json()) as {
      requests: { query: unknown }[];
    };
    expect(got.requests).toEqual([expect.objectContaining({ query: { page: '3' } })]);
    expect((await hook('/requests', { method: 'DELETE' })).status).toBe(200);
    // By now the hooks have been called several times, and the list is still empty, so they leave
    // no entries of their own.
    expect(((await (await hook('/requests')).json()) as { requests: unknown[] }).requests).toEqual([]);
  });

  it('answers on the locale hosts too, and faults never touch the hooks', async () => {
    // This fault matches any path and cuts the connection. If it applied to the hooks as well, a
    // client working over HTTP could no longer remove it.
    h.service.faults.add({ path: '/**', drop: true });
    const res = await h.call('hk', '/__dev/info');
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ siteDomain: h.service.siteDomain, appVersion: '2.6.0' });
  });

  it('resets everything to the seed', async () => {
    h.service.faults.add({ path: LATEST, status: 500 });
    // Changes the seeded data as well, so that the reset has more to undo than hooks. The same
    // request has to succeed again afterwards, which needs the user to be back.
    await h.send('hk', 'DELETE', '/api/app_users/6f1c2d3e-4b5a-4c6d-8e7f-901234567890', {});
    expect((await post('/reset', {})).status).toBe(200);
    expect(h.service.faults.list()).toEqual([]);
    expect(h.service.recorder.requests()).toEqual([]);
    const again = await h.send('hk', 'DELETE', '/api/app_users/6f1c2d3e-4b5a-4c6d-8e7f-901234567890', {});
    expect(await again.json()).toEqual({ state: 'success' });
  });
});

describe('the app version hook', () => {
  it('changes what the version check answers until a reset', async () => {
    const put = await fetch(`http://127.0.0.1:${h.service.port}/__dev/app-version`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appVersion: '9.0.0' }),
    });
    expect(put.status).toBe(200);
    expect(await (await h.call('hk', '/api/app_version')).json()).toEqual({ app_version: '9.0.0' });
    // Sent without a body, unlike the reset in the earlier test, which posts an empty object; both
    // forms have to work.
    await fetch(`http://127.0.0.1:${h.service.port}/__dev/reset`, { method: 'POST' });
    expect(await (await h.call('hk', '/api/app_version')).json()).toEqual({ app_version: '2.6.0' });
  });
});

describe('the test pages hook', () => {
  // The slug is encoded so that it stays a single segment of the path whatever characters it
  // contains.
  const put = (slug: string, body: string) =>
    fetch(`http://127.0.0.1:${h.service.port}/__dev/test-pages/${encodeURIComponent(slug)}`, {
      method: 'PUT',
      headers: { 'content-type': 'text/html' },
      body,
    });

  it('answers an article’s app page with the page put there, on every locale host, until a reset; its web page stays', async () => {
    // Taken from the seeded content instead of being written out, so the test holds when the
    // articles change, as long as there is at least one.
    const slug = h.service.state.content.articles[0]!.slug;
    // The script does not run here, since fetch only reads text. The point is that the markup is
    // served exactly as it was put, without being escaped or stripped.
    const hostile = '<!doctype html><h1>A hostile page</h1><script>location = "http://outside.localhost/"</script>';
    expect((await put(slug, hostile)).status).toBe(200);
    // The page was put once, without naming a locale, and must replace the app page on all three
    // hosts.
    for (const locale of ['hk', 'en', 'cn'] as const)
      expect(await (await h.call(locale, `/api/v2/articles/${slug}`)).text()).toBe(hostile);
    // The web page lives at another address for the same slug, and the override must not spread to
    // it.
    expect(await (await h.call('en', `/articles/${slug}`)).text()).not.toBe(hostile);
    await fetch(`http://127.0.0.1:${h.service.port}/__dev/reset`, { method: 'POST' });
    expect(await (await h.call('en', `/api/v2/articles/${slug}`)).text()).not.toBe(hostile);
  });

  it('refuses a page for an article the service does not have', async () => {
    // An unknown slug is refused at once, so a misspelt one shows up here and not as an override
    // that has no effect.
    expect((await put('no-such-article', '<p>x</p>')).status).toBe(404);
  });
});
