import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../config/settings';
import * as debug from '../config/debugLog';
import { createAppStore } from '../store/createAppStore';
import { memoryStore } from '../store/testing/memoryStore';
import type { AfterFetch, AppStore, FetchAction } from '../store/types';

type Seen = { method: string; url: string; rawHeaders: string[]; body: string };
type Reply = { status?: number; headers?: Record<string, string>; body?: string };

let server: http.Server;
let base: string;
let seen: Seen[] = [];
let reply: Reply = {};
const savedDomain = settings.siteDomain;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body });
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...reply.headers });
      res.end(reply.body ?? '{"ok":true}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // the hk host of a site domain that points at this server
  settings.siteDomain = `lumora.localhost:${(server.address() as AddressInfo).port}`;
  base = `${settings.scheme}://hk.${settings.siteDomain}/api`;
});
afterAll(() => {
  settings.siteDomain = savedDomain;
  server.close();
});
beforeEach(() => {
  seen = [];
  reply = {};
});

async function readyStore(): Promise<AppStore> {
  const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
  await store.restored;
  return store;
}

/** Dispatches a request and waits until afterFetch has seen its reply (or a second has passed). */
async function send(store: AppStore, action: Partial<FetchAction>, afterFetch?: AfterFetch) {
  const body = await new Promise<unknown>((resolve) => {
    const wrapped: AfterFetch = (reply, dispatch, getState) => {
      resolve(reply);
      return afterFetch ? afterFetch(reply, dispatch, getState) : { type: 'TEST_DONE' };
    };
    store.dispatch({ type: 'FETCH_TEST', ...action, afterFetch: wrapped } as FetchAction);
    setTimeout(() => resolve('no reply'), 1000);
  });
  await new Promise((r) => setTimeout(r, 10));
  return body;
}

const headerPairs = (raw: string[]) => {
  const pairs: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) pairs.push([raw[i]!, raw[i + 1]!]);
  return pairs;
};

describe('the API channel', () => {
  it('sends the headers in order, spelled so, from the current locale', async () => {
    const store = await readyStore();
    store.dispatch({ type: 'SET_LOCALE', locale: 'en' });
    store.dispatch({ type: 'SET_AUTH_TOKEN', token: 'tok-1' });
    await send(store, { params: { url: `${base}/app_version`, withAuth: true } });
    const sent = headerPairs(seen[0]!.rawHeaders).filter(([name]) => /^[A-Z]/.test(name));
    expect(sent).toEqual([
      ['Accept', 'application/json'],
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['Content-type', 'application/json'],
      ['Content-Language', 'en'],
      ['Referer', `https://en.${settings.siteDomain}/api`],
      ['Authorization', 'bearer tok-1'],
    ]);
    expect(seen[0]!.method).toBe('GET');
    expect(seen[0]!.body).toBe('');
  });

  it('before a locale is chosen sends an empty language and a Referer without one, and no token it lacks', async () => {
    const store = await readyStore();
    await send(store, { params: { url: '/app_version', withAuth: true } });
    const headers = Object.fromEntries(headerPairs(seen[0]!.rawHeaders));
    expect(headers['Content-Language']).toBe('');
    expect(headers.Referer).toBe(`https://.${settings.siteDomain}/api`);
    expect(headers.Authorization).toBeUndefined();
    // a relative url goes to the hk API base whatever the locale
    expect(seen[0]!.url).toBe('/api/app_version');
  });

  it.each([
    ['post', undefined, '{}'],
    ['delete', undefined, '{}'],
    ['put', { a: 1 }, '{"a":1}'],
  ])('a %s with data %j sends the body %s', async (method, data, body) => {
    const store = await readyStore();
    await send(store, { params: { url: `${base}/devices`, method, data } });
    expect(seen[0]!.method).toBe(method.toUpperCase());
    expect(seen[0]!.body).toBe(body);
  });

  it('takes a url that contains "http" anywhere as the whole address, and appends the query', async () => {
    const store = await readyStore();
    const origin = base.replace('/api', '');
    await send(store, { params: { url: `${origin}/not-api/http-in-path`, query: { page: 2, q: 'a b' } } });
    expect(seen[0]!.url).toBe('/not-api/http-in-path?page=2&q=a%20b');
  });

  it.each([
    ['a FETCH_ type without params', { type: 'FETCH_LATEST_ARTICLE_INDEXES' }],
    ['a RECEIVE_ type with a url', { type: 'RECEIVE_LATEST_ARTICLE_INDEXES', params: { url: '/app_version' } }],
  ])('passes %s on and sends nothing', async (_case, action) => {
    const store = await readyStore();
    const result = store.dispatch(action);
    expect(result).toBe(action);
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toHaveLength(0);
  });

  it('on a failure status hands the error record over and still takes the bearer token', async () => {
    const store = await readyStore();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    reply = { status: 404, headers: { Authorization: 'bearer fresh-token' }, body: 'nope' };
    const body = await send(store, { params: { url: '/missing' } });
    expect(body).toEqual({ error: 'cannot load content.' });
    expect(log).toHaveBeenCalledWith('error response:', 404, expect.any(String));
    expect(store.getState().authToken.token).toBe('fresh-token');
  });

  it.each([
    ['Bearer abc', 'kept'],
    ['basic abc', 'kept'],
    ['bearer', ''],
    ['bearer next', 'next'],
  ])('an Authorization reply header %j leaves the token %j', async (header, token) => {
    const store = await readyStore();
    store.dispatch({ type: 'SET_AUTH_TOKEN', token: 'kept' });
    reply = { headers: { Authorization: header } };
    await send(store, { params: { url: '/app_version' } });
    expect(store.getState().authToken.token).toBe(token);
  });

  it('dispatches what afterFetch returns, which may be a further request', async () => {
    const store = await readyStore();
    reply = { body: '{"app_version":"2.6.0"}' };
    await send(store, { params: { url: '/app_version' } }, (body) => ({ type: 'SET_UUID', uuid: (body as { app_version: string }).app_version }));
    expect(store.getState().uuid).toBe('2.6.0');
  });

  it.each([
    ['a JSON null body', 'null'],
    ['a JSON false body', 'false'],
    ['a JSON 0 body', '0'],
    ['a JSON empty text', '""'],
  ])('does not call afterFetch for %s', async (_case, body) => {
    const store = await readyStore();
    reply = { body };
    const afterFetch = jest.fn();
    store.dispatch({ type: 'FETCH_TEST', params: { url: '/x' }, afterFetch } as FetchAction);
    await new Promise((r) => setTimeout(r, 150));
    expect(seen).toHaveLength(1);
    expect(afterFetch).not.toHaveBeenCalled();
  });

  it.each([
    ['a body that is not JSON', { body: '<html>' }, () => ({ type: 'SET_UUID', uuid: 'no' })],
    ['an afterFetch that throws', {}, () => { throw new Error('boom'); }],
    ['an afterFetch that returns nothing', {}, () => undefined],
  ])('drops %s quietly through debugLog', async (_case, r, afterFetch) => {
    const store = await readyStore();
    reply = r;
    const before = store.getState();
    const spy = jest.spyOn(debug, 'debugLog');
    store.dispatch({ type: 'FETCH_TEST', params: { url: '/x' }, afterFetch } as FetchAction);
    await new Promise((res) => setTimeout(res, 150));
    expect(spy).toHaveBeenCalledWith('logging the error object returned', expect.anything());
    expect(store.getState()).toBe(before);
    spy.mockRestore();
  });

  it('drops a request that gets no answer quietly', async () => {
    const store = await readyStore();
    const spy = jest.spyOn(debug, 'debugLog');
    store.dispatch({ type: 'FETCH_TEST', params: { url: 'http://127.0.0.1:1/none' }, afterFetch: jest.fn() } as FetchAction);
    await new Promise((res) => setTimeout(res, 300));
    expect(spy).toHaveBeenCalledWith('logging the error object returned', expect.anything());
    spy.mockRestore();
  });
});
