/*
 * Runs the API channel against a real HTTP server on the loopback address and checks both ends of
 * a request: what reached the server, and what the reply led to in the app. A test sets the reply,
 * dispatches a FETCH_ action, waits and compares. Two setups share the server: a whole store,
 * whose state shows what was applied, and the bare channel stage, whose own dispatches are
 * recorded. Timers are real, so a pause has to outlast the delay or time limit it waits for.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import * as debug from '@/config/debugLog';
import { settings } from '@/config/settings';
import { createAppStore } from '@/startup/createAppStore';
import type { Action, AfterFetch, AppDispatch, AppStore, FetchAction } from '@/store/types';
import { memoryStore } from '@/testing/memoryStore';

import { createApiChannel } from './createApiChannel';
import { requestInit } from './requestBuilding';
import { startRequest, takeStartedRequest } from './startedRequests';

/**
 * rawHeaders keeps the spelling and order of the header names as sent; Node's parsed headers
 * object would turn the names to lower case.
 */
type Seen = { method: string; url: string; rawHeaders: string[]; body: string };
/**
 * Absent fields fall back to status 200, the body {"ok":true} and no delay. A list as a header
 * value sends that header once per entry.
 */
type Reply = { status?: number; headers?: Record<string, string | string[]>; body?: string; delayMs?: number };

let server: http.Server;
let base: string;
let seen: Seen[] = [];
/**
 * Answers the paths that have no entry in replies.
 */
let reply: Reply = {};
// replies of their own for some paths
let replies: Record<string, Reply> = {};
/**
 * Read while the module loads, before beforeAll overwrites the setting, so that afterAll has the
 * real value to put back.
 */
const savedDomain = settings.siteDomain;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded before the answer's delay begins, so a request counts as seen even when its reply
      // comes late or the client has given up on it.
      seen.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body });
      // The key is the path after /api with its query: a request for /api/feed?page=2 looks up
      // "/feed?page=2". A path outside /api is looked up whole.
      const answer = replies[(req.url ?? '').replace(/^\/api/, '')] ?? reply;
      setTimeout(() => {
        // A client that timed out has closed the connection by now, and there is nobody left to
        // write to.
        if (res.destroyed) return;
        res.writeHead(answer.status ?? 200, { 'content-type': 'application/json', ...answer.headers });
        // An empty text is not nullish, so body: '' really sends an empty body and not the default
        // one.
        res.end(answer.body ?? '{"ok":true}');
      }, answer.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server listens,
  // so the site domain and the base are composed after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // the hk host of a site domain that points at this server
  settings.siteDomain = `lumora.localhost:${(server.address() as AddressInfo).port}`;
  // On port 5000 this is the scheme followed by ://hk.lumora.localhost:5000/api.
  base = `${settings.scheme}://hk.${settings.siteDomain}/api`;
});
afterAll(() => {
  settings.siteDomain = savedDomain;
  server.close();
});
// The server reads these variables when a request has come in, so assigning new values is enough
// and the server runs on between tests. A test has to set its reply before its request arrives.
beforeEach(() => {
  seen = [];
  reply = {};
  replies = {};
});

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The channel stage alone, with a dispatch that records what reaches it. */
function bareChannel() {
  // Holds what the channel dispatches by itself. Actions given to run go to next instead and do
  // not show up here.
  const dispatched: unknown[] = [];
  // This store only supplies state. The dispatch below does not lead to it, so nothing a reply
  // causes changes what getState returns.
  const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
  const stage = createApiChannel(base)({
    dispatch: ((action: unknown) => {
      dispatched.push(action);
      return action;
    }) as AppDispatch,
    getState: store.getState,
  });
  // next hands its argument back, so run returns the action it was given.
  const run = stage((action) => action);
  return { dispatched, run };
}

async function readyStore(): Promise<AppStore> {
  const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
  // Tests dispatch only after this promise, so that they begin with a store that has finished its
  // start.
  await store.restored;
  return store;
}

/** Dispatches a request and waits until afterFetch has seen its reply (or a second has passed). */
async function send(store: AppStore, action: Partial<FetchAction>, afterFetch?: AfterFetch) {
  // Settles with whichever comes first, the reply or the text 'no reply' after a second. A request
  // that ends in a failure action does not call afterFetch and so gives 'no reply'.
  const body = await new Promise<unknown>((resolve) => {
    const wrapped: AfterFetch = (reply, dispatch, getState) => {
      // Resolved before the handler's own result is returned, so the reply body is known even when
      // that handler throws.
      resolve(reply);
      return afterFetch ? afterFetch(reply, dispatch, getState) : { type: 'TEST_DONE' };
    };
    // afterFetch comes last in the spread, so the wrapper replaces one in the action; the type
    // before it is a default that the action may override.
    store.dispatch({ type: 'FETCH_TEST', ...action, afterFetch: wrapped } as FetchAction);
    setTimeout(() => resolve('no reply'), 1000);
  });
  // Leaves time for the action returned by afterFetch, and for what it sets off, to reach the
  // store.
  await new Promise((r) => setTimeout(r, 10));
  return body;
}

/**
 * Node lists raw headers flat, name and value in turn: ['Accept', 'a', 'Referer', 'b'] becomes
 * [['Accept', 'a'], ['Referer', 'b']].
 */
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
    // Keeps the names that start with a capital, as the app spells them; headers the HTTP client
    // adds in lower case fall out. The comparison of lists then checks the order as well.
    const sent = headerPairs(seen[0]!.rawHeaders).filter(([name]) => /^[A-Z]/.test(name));
    expect(sent).toEqual([
      ['Accept', 'application/json'],
      // what Android's HTTP client decodes, and nothing more
      ['Accept-Encoding', 'gzip'],
      ['Content-type', 'application/json'],
      ['Content-Language', 'en'],
      ['Referer', `https://en.${settings.siteDomain}/api`],
      ['Authorization', 'bearer tok-1'],
    ]);
    expect(seen[0]!.method).toBe('GET');
    expect(seen[0]!.body).toBe('');
  });

  // withAuth is set here but the store holds no token, and the channel passes a token on only when
  // both are present.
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

  // A post or delete without data still carries an empty JSON record as its body.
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

  // The addresses are functions because the table is built while the tests are collected, when
  // beforeAll has not yet set base.
  it.each([
    ['an http address', (origin: string) => `${origin}/not-api/http-in-path`, '/not-api/http-in-path?page=2&q=a%20b'],
    ['a path holding "http"', () => '/articles/http-guide', '/api/articles/http-guide?page=2&q=a%20b'],
    ['a path holding "https://"', () => '/search/https://x', '/api/search/https://x?page=2&q=a%20b'],
  ])('takes %s as an address only with the scheme at its start, and appends the query', async (_case, url, asked) => {
    const store = await readyStore();
    // Cutting /api from the base leaves the origin. The first row then asks for a path outside
    // /api, which shows that a full address is not put behind the base.
    await send(store, { params: { url: url(base.replace('/api', '')), query: { page: 2, q: 'a b' } } });
    expect(seen[0]!.url).toBe(asked);
  });

  // Each row lacks one of the two things a request needs: the first has no url, the second has a
  // url but no FETCH_ type.
  it.each([
    ['a FETCH_ type without params', { type: 'FETCH_LATEST_ARTICLE_INDEXES' }],
    ['a RECEIVE_ type with a url', { type: 'RECEIVE_LATEST_ARTICLE_INDEXES', params: { url: '/app_version' } }],
  ])('passes %s on and sends nothing', async (_case, action) => {
    const store = await readyStore();
    const result = store.dispatch(action);
    expect(result).toBe(action);
    // Gives a request sent by mistake time to arrive, since an empty list right after the dispatch
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toHaveLength(0);
  });

  // The channel takes the token before it looks at the status. The body 'nope' is not read as
  // JSON; the handler gets the fixed error record in its place.
  it('on a failure status hands the error record over and still takes the bearer token', async () => {
    const store = await readyStore();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    reply = { status: 404, headers: { Authorization: 'bearer fresh-token' }, body: 'nope' };
    const body = await send(store, { params: { url: '/missing' } });
    expect(body).toEqual({ error: 'cannot load content.' });
    expect(log).toHaveBeenCalledWith('error response:', 404, expect.any(String));
    expect(store.getState().authToken.token).toBe('fresh-token');
  });

  // Only the exact word "bearer" changes the token. "Bearer abc" is ignored, "bearer" alone has no
  // second word and clears the token, and of a list the part before the first comma counts, so
  // "bearer, bearer second" clears it too.
  it.each([
    ['Bearer abc', 'kept'],
    ['basic abc', 'kept'],
    ['bearer', ''],
    ['bearer next', 'next'],
    // sent twice, the header reaches the app as one list
    [['bearer first', 'bearer second'], 'first'],
    ['bearer first, bearer second', 'first'],
    ['bearer, bearer second', ''],
  ])('an Authorization reply header %j leaves the token %j', async (header, token) => {
    const store = await readyStore();
    // A token is set beforehand, so that a header that is ignored ('kept') can be told from one
    // that clears it ('').
    store.dispatch({ type: 'SET_AUTH_TOKEN', token: 'kept' });
    reply = { headers: { Authorization: header } };
    await send(store, { params: { url: '/app_version' } });
    expect(store.getState().authToken.token).toBe(token);
  });

  it('dispatches what afterFetch returns, which may be a further request', async () => {
    const store = await readyStore();
    reply = { body: '{"app_version":"2.6.0"}' };
    // The uuid is a convenient place to look: it turns into 2.6.0 only if the parsed body reached
    // the handler and the returned action reached the reducers.
    await send(store, { params: { url: '/app_version' } }, (body) => ({
      type: 'SET_UUID',
      uuid: (body as { app_version: string }).app_version,
    }));
    expect(store.getState().uuid).toBe('2.6.0');
  });

  // The first four bodies parse as JSON but yield an empty value; the last two make JSON.parse
  // throw. That is the line between the reasons empty-reply and not-json.
  it.each([
    ['a JSON null body', { body: 'null' }, 'empty-reply'],
    ['a JSON false body', { body: 'false' }, 'empty-reply'],
    ['a JSON 0 body', { body: '0' }, 'empty-reply'],
    ['a JSON empty text', { body: '""' }, 'empty-reply'],
    ['a body that is not JSON', { body: '<html>' }, 'not-json'],
    ['an empty body', { body: '' }, 'not-json'],
  ])('ends %s in the failure action, without calling afterFetch', async (_case, r, reason) => {
    const store = await readyStore();
    reply = r;
    // A handler has to be given: without one the channel stops before its check for an empty
    // value, and those rows would end with no failure.
    const afterFetch = jest.fn();
    store.dispatch({ type: 'FETCH_TEST', params: { url: '/x' }, afterFetch } as FetchAction);
    await pause(150);
    expect(seen).toHaveLength(1);
    expect(afterFetch).not.toHaveBeenCalled();
    expect(store.getState().failedRequests).toEqual({ FETCH_TEST: { reason } });
  });

  // The channel catches the throw around afterFetch, so it becomes the reason 'handler' and the
  // error itself goes to the debug log.
  it('ends a request in the failure action when afterFetch throws', async () => {
    const store = await readyStore();
    const spy = jest.spyOn(debug, 'debugLog');
    store.dispatch({
      type: 'FETCH_TEST',
      params: { url: '/x' },
      afterFetch: () => {
        throw new Error('boom');
      },
    } as FetchAction);
    await pause(150);
    expect(store.getState().failedRequests).toEqual({ FETCH_TEST: { reason: 'handler' } });
    expect(spy).toHaveBeenCalledWith('logging the error object returned', 'handler', 'FETCH_TEST', expect.any(Error));
    spy.mockRestore();
  });

  it('the failure action carries the original type and params, and the request number', async () => {
    const { dispatched, run } = bareChannel();
    reply = { body: '<html>' };
    const params = { url: '/x', method: 'post', data: { a: 1 } };
    run({ type: 'FETCH_TEST', params, afterFetch: jest.fn() } as FetchAction);
    await pause(150);
    // Comparing the whole list also shows that the failure is dispatched once and nothing beside
    // it. The params are in it so that the same request can be made again from the failure alone.
    expect(dispatched).toEqual([
      { type: 'REQUEST_FAILED', request: { type: 'FETCH_TEST', id: expect.any(Number), params }, reason: 'not-json' },
    ]);
  });

  it('an afterFetch that returns nothing applies nothing and fails nothing', async () => {
    const store = await readyStore();
    const before = store.getState();
    store.dispatch({ type: 'FETCH_TEST', params: { url: '/x' }, afterFetch: () => undefined } as FetchAction);
    await pause(150);
    expect(seen).toHaveLength(1);
    // toBe asks for the very same state object, so not even a reducer that returns an equal copy
    // would pass.
    expect(store.getState()).toBe(before);
  });

  // Both rows make fetch reject. The channel tells them apart by whether its own timer had fired:
  // port 1 fails before that, the slow path is aborted by it.
  it.each([
    ['no connection', 'http://127.0.0.1:1/none', 'network'],
    ['no answer within the time limit', '/slow', 'timeout'],
  ])('ends a request with %s in the failure action', async (_case, url, reason) => {
    const store = await readyStore();
    replies = { '/slow': { delayMs: 5000 } };
    const saved = settings.requestTimeoutMs;
    // The channel asks for the limit when it sends a request, so a change takes effect on a store
    // that already exists. The finally block puts the value back even if the dispatch throws.
    settings.requestTimeoutMs = 200;
    try {
      store.dispatch({ type: 'FETCH_TEST', params: { url }, afterFetch: jest.fn() } as FetchAction);
      await pause(600);
    } finally {
      settings.requestTimeoutMs = saved;
    }
    expect(store.getState().failedRequests).toEqual({ FETCH_TEST: { reason } });
  });
});

describe('replies and the request that is still current', () => {
  it('applies only the reply of the latest request of a type', async () => {
    const { dispatched, run } = bareChannel();
    // The older request answers last, 300 ms after the newer one, so applying replies in order of
    // arrival would leave page 2 in place.
    replies = { '/page2': { delayMs: 300, body: '{"page":2}' }, '/page1': { body: '{"page":1}' } };
    const afterFetch: AfterFetch = (body) => ({ type: 'TEST_DONE', body });
    // a next page asked for, then a refresh before its reply came
    run({ type: 'FETCH_TEST', params: { url: '/page2' }, afterFetch } as FetchAction);
    run({ type: 'FETCH_TEST', params: { url: '/page1' }, afterFetch } as FetchAction);
    // Longer than the delay of 300 ms, so the dropped reply has really come in before the list is
    // compared.
    await pause(600);
    expect(seen.map((r) => r.url)).toEqual(['/api/page2', '/api/page1']);
    expect(dispatched).toEqual([
      { type: 'TEST_DONE', body: { page: 1 }, request: { type: 'FETCH_TEST', id: expect.any(Number) } },
    ]);
  });

  it('tags every action of a reply, those of a returned function action too, with the request it answers', async () => {
    const store = await readyStore();
    const tags: unknown[] = [];
    // A returned function is called with the tagging dispatch, not the store's own, which is how
    // the inner SET_UUID gets its request.
    const afterFetch: AfterFetch = () => (dispatch) => {
      tags.push((dispatch({ type: 'SET_UUID', uuid: 'x' }) as Action).request);
    };
    store.dispatch({ type: 'FETCH_TEST', params: { url: '/x' }, afterFetch } as FetchAction);
    await pause(150);
    expect(tags).toEqual([{ type: 'FETCH_TEST', id: expect.any(Number) }]);
    expect(store.getState().uuid).toBe('x');
  });

  // The last column says whether the reply still applies. The first three actions empty or restart
  // what the request was for; the fourth belongs to another feed.
  it.each([
    ['a clean of its feed', 'FETCH_LATEST_ARTICLE_INDEXES', 'CLEAN_LATEST', false],
    ['a language change', 'FETCH_CATEGORIZED_ARTICLE_INDEXES', 'CLEAN_ALL_ARTICLES', false],
    ['a new phone-login visit', 'FETCH_AUTHY_CHECK', 'PHONE_LOGIN_INIT', false],
    ['an unrelated action', 'FETCH_LATEST_ARTICLE_INDEXES', 'CLEAN_VIDEO', true],
  ])('drops a reply that arrives after %s', async (_case, type, between, applied) => {
    const store = await readyStore();
    replies = { '/late': { delayMs: 200 } };
    store.dispatch({
      type,
      params: { url: '/late' },
      // The uuid has nothing to do with the feeds being emptied, so its value shows just whether
      // the reply was applied.
      afterFetch: () => ({ type: 'SET_UUID', uuid: 'late' }),
    } as FetchAction);
    store.dispatch({ type: between });
    await pause(400);
    expect(store.getState().uuid === 'late').toBe(applied);
  });

  // Under the rule for other types the second request would make the first one's reply stale. Here
  // /m1 answers last and still counts; sorting removes the order of arrival from the comparison.
  it('applies every metric reply: metrics do not compete', async () => {
    const store = await readyStore();
    replies = { '/m1': { delayMs: 200 } };
    const done: string[] = [];
    for (const url of ['/m1', '/m2']) {
      store.dispatch({
        type: 'FETCH_SEND_METRICS',
        params: { url },
        afterFetch: () => {
          done.push(url);
          return { type: 'RECEIVE_SEND_METRIC_DONE' };
        },
      } as FetchAction);
    }
    await pause(400);
    expect(done.sort()).toEqual(['/m1', '/m2']);
  });

  it('joins a second ask for the same page while it runs: one request, its reply applied once', async () => {
    const { dispatched, run } = bareChannel();
    replies = { '/feed?page=2': { delayMs: 200, body: '{"page":2}' } };
    const afterFetch: AfterFetch = (body) => ({ type: 'TEST_DONE', body });
    // a reader nudging at the bottom while page 2 is on its way
    for (let i = 0; i < 5; i++)
      run({ type: 'FETCH_TEST', params: { url: '/feed', query: { page: 2 } }, afterFetch } as FetchAction);
    await pause(400);
    // The first ask is the one sent. The four joined ones pass through the chain without a
    // request, and their afterFetch is not called.
    expect(seen.map((r) => r.url)).toEqual(['/api/feed?page=2']);
    expect(dispatched).toEqual([{ type: 'TEST_DONE', body: { page: 2 }, request: expect.anything() }]);
    // once it has answered, the same ask is a request of its own again
    run({ type: 'FETCH_TEST', params: { url: '/feed', query: { page: 2 } }, afterFetch } as FetchAction);
    // The channel reports a request as settled once its body is in, and from then on there is
    // nothing to join.
    await pause(300);
    expect(seen).toHaveLength(2);
  });

  // The first two rows differ in address, so they are not the same ask. The third has the same
  // address, but the action in between has made the running request stale, and joining that would
  // lose the reply.
  it.each([
    ['another page', { url: '/feed', query: { page: 3 } }, undefined],
    ['another search text', { url: '/feed', query: { page: 2, q: 'other' } }, undefined],
    ['the same page after its feed was emptied', { url: '/feed', query: { page: 2 } }, 'CLEAN_LATEST'],
  ])('sends %s and takes only the later reply', async (_case, params, between) => {
    const { dispatched, run } = bareChannel();
    replies = { '/feed?page=2': { delayMs: 200 } };
    // The bodies are alike in these rows, so each handler puts its own name into the action to
    // show whose reply was applied.
    const answers =
      (which: string): AfterFetch =>
      () => ({ type: 'TEST_DONE', which });
    const type = 'FETCH_LATEST_ARTICLE_INDEXES';
    run({ type, params: { url: '/feed', query: { page: 2 } }, afterFetch: answers('earlier') } as FetchAction);
    if (between) run({ type: between });
    run({ type, params, afterFetch: answers('later') } as FetchAction);
    await pause(400);
    expect(seen).toHaveLength(2);
    expect(dispatched).toEqual([{ type: 'TEST_DONE', which: 'later', request: expect.anything() }]);
  });

  it('sends the same ask again once the network came back: the request before it may fail for the outage', async () => {
    const { dispatched, run } = bareChannel();
    replies = { '/feed?page=1': { delayMs: 200 } };
    const answers =
      (which: string): AfterFetch =>
      () => ({ type: 'TEST_DONE', which });
    run({
      type: 'FETCH_TEST',
      params: { url: '/feed', query: { page: 1 } },
      afterFetch: answers('offline'),
    } as FetchAction);
    // Run through the same stage, because the channel learns of it by noting the type of each
    // passing action. Without it the second ask would be joined to the first.
    run({ type: 'CHANGE_NETSTATE', isConnected: true });
    run({
      type: 'FETCH_TEST',
      params: { url: '/feed', query: { page: 1 } },
      afterFetch: answers('online'),
    } as FetchAction);
    await pause(400);
    expect(seen).toHaveLength(2);
    expect(dispatched).toEqual([{ type: 'TEST_DONE', which: 'online', request: expect.anything() }]);
  });

  // The two rows are kept apart for different reasons: a POST because the channel offers only GET
  // requests for joining, the metric, itself a GET, because of its type.
  it.each([
    ['a POST', 'FETCH_TEST', 'post'],
    ['a metric', 'FETCH_SEND_METRICS', 'get'],
  ])('never joins %s: each is its own event', async (_case, type, method) => {
    const { run } = bareChannel();
    replies = { '/event': { delayMs: 200 } };
    for (let i = 0; i < 2; i++)
      run({ type, params: { url: '/event', method, data: { a: 1 } }, afterFetch: () => undefined } as FetchAction);
    await pause(400);
    expect(seen).toHaveLength(2);
  });

  // The bad body arrives after 200 ms, when /good has already taken over. The channel checks that
  // a request is still current before it dispatches a failure, so none is recorded.
  it('a superseded request that fails leaves no failure behind', async () => {
    const store = await readyStore();
    replies = { '/bad': { delayMs: 200, body: '<html>' } };
    store.dispatch({ type: 'FETCH_TEST', params: { url: '/bad' }, afterFetch: jest.fn() } as FetchAction);
    store.dispatch({
      type: 'FETCH_TEST',
      params: { url: '/good' },
      afterFetch: () => ({ type: 'SET_UUID', uuid: 'good' }),
    } as FetchAction);
    await pause(400);
    expect(store.getState().uuid).toBe('good');
    expect(store.getState().failedRequests).toEqual({});
  });
});

describe('requests started ahead of the app', () => {
  // A function, since base has no value yet when this block is collected.
  const address = () => `${base}/app_version`;
  // Builds the request the way the channel does for a GET without a token; the empty text is the
  // locale of a store where none was chosen.
  const asked = (locale: string) => requestInit({ method: 'get' }, locale, undefined);

  it('hands the reply of the same request to the channel, which sends nothing of its own', async () => {
    replies = { '/app_version': { body: '{"appVersion":"ahead"}' } };
    startRequest(address(), asked(''), 5000);
    const store = await readyStore();
    expect(await send(store, { params: { url: address() } })).toEqual({ appVersion: 'ahead' });
    // One request in all: the early one. A second would mean that the channel had not recognised
    // it.
    expect(seen).toHaveLength(1);
  });

  // The address is the same in each row and the rest of the request differs, so matching by
  // address alone would hand over a wrong reply.
  it.each([
    ['another language', asked('en')],
    ['another method', requestInit({ method: 'post' }, '', undefined)],
    ['a token', requestInit({ method: 'get' }, '', 'tok-1')],
  ])('is not taken for a request with %s: the channel sends its own', async (_case, init) => {
    startRequest(address(), init, 5000);
    const store = await readyStore();
    await send(store, { params: { url: address() } });
    await pause(50);
    expect(seen).toHaveLength(2);
    // still there for the request it matches, once
    expect(takeStartedRequest(address(), init, new AbortController().signal)).toBeDefined();
    // Taking a started request removes it. A response body can be read only once, so it must not
    // go to two requests.
    expect(takeStartedRequest(address(), init, new AbortController().signal)).toBeUndefined();
  });

  // Nobody asks within the 50 ms allowed, and the reply would need 300. The undefined result is
  // what makes the channel go on to a fetch of its own.
  it('is cancelled when no request takes it in time, and the app then sends its own', async () => {
    replies = { '/app_version': { delayMs: 300 } };
    startRequest(address(), asked(''), 50);
    await pause(100);
    expect(takeStartedRequest(address(), asked(''), new AbortController().signal)).toBeUndefined();
  });

  it("ends in the channel's time-out like any request of its own", async () => {
    replies = { '/app_version': { delayMs: 500 } };
    startRequest(address(), asked(''), 5000);
    const dispatched: unknown[] = [];
    const store = await readyStore();
    // The limit of 100 ms belongs to the channel, well below the 5000 ms given at the start. The
    // started request is taken with the channel's abort signal, so the shorter limit ends it.
    const stage = createApiChannel(base, { timeoutMs: () => 100 })({
      dispatch: ((action: unknown) => dispatched.push(action)) as AppDispatch,
      getState: store.getState,
    });
    stage((action) => action)({
      type: 'FETCH_TEST',
      params: { url: address() },
      afterFetch: () => ({ type: 'TEST_DONE' }),
    });
    await pause(300);
    expect(dispatched).toEqual([expect.objectContaining({ type: 'REQUEST_FAILED', reason: 'timeout' })]);
    // The time-out does not lead to a second attempt.
    expect(seen).toHaveLength(1);
  });
});
