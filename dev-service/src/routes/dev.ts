/*
 * Gives tests control over the running service through HTTP: reading recorded requests, planting
 * faults, sending push messages, and replacing the app version or an article's page. The handlers
 * are thin and act on the shared state in the request context, so a change applies to the requests
 * that follow. resetAll undoes these changes, and tests that share a service need it between them.
 */
import { sendFromJson } from './push';
import * as testData from '../accounts/testData';
import { FaultError, faultFromJson, type Fault } from '../hooks/faults';
import type { RequestFilter } from '../hooks/recorder';
import { isRecord } from '../http/body';
import { param, type RequestContext } from '../http/context';
import { json, jsonError, notFound } from '../http/reply';
import { route, type Route } from '../http/router';
import { isLocale, LOCALES } from '../settings';

/** The hooks, under /__dev/ on every host the service answers (the locale hosts, 127.0.0.1 and localhost). */
export const DEV_PREFIX = '/__dev';

/**
 * Absent or empty parameters leave their field out and so do not narrow the result. The same goes
 * for a locale that isLocale rejects.
 */
function filterFrom(ctx: RequestContext): RequestFilter {
  const f: RequestFilter = {};
  const method = ctx.query.get('method');
  const path = ctx.query.get('path');
  const locale = ctx.query.get('locale');
  if (method) f.method = method;
  if (path) f.path = path;
  if (isLocale(locale)) f.locale = locale;
  return f;
}

function faultJson(f: Fault): Record<string, unknown> {
  const { path, ...rest } = f;
  // A RegExp turns into {} in JSON, so its source is sent under a key of its own.
  return typeof path === 'string' ? { ...rest, path } : { ...rest, pathRegex: path.source };
}

function addFault(ctx: RequestContext) {
  if (!isRecord(ctx.body.json)) return jsonError(400, 'invalid_fault', 'send the fault as a JSON object');
  try {
    return json(201, { fault: faultJson(ctx.state.faults.add(faultFromJson(ctx.body.json))) });
  } catch (e) {
    // Only a fault description that was refused becomes a 400; other errors go on to the caller.
    if (e instanceof FaultError) return jsonError(400, 'invalid_fault', e.message);
    throw e;
  }
}

function info(ctx: RequestContext) {
  const { settings, origin } = ctx.state;
  return json(200, {
    siteDomain: settings.siteDomain,
    appVersion: settings.appVersion,
    origins: Object.fromEntries(LOCALES.map((l) => [l, origin(l)])),
    google: { clientId: settings.googleClientId, redirectUri: ctx.state.googleRedirect },
    testData: {
      boundDevice: testData.BOUND_DEVICE,
      testUser: testData.TEST_USER,
      phone: testData.PHONE,
      googleIdentities: testData.GOOGLE_IDENTITIES,
    },
    pushStreams: ctx.state.push.openStreams(),
  });
}

/**
 * Adds the prefix and passes 'any', so that the hooks answer on every host and not just the locale
 * ones.
 */
const dev = (method: string, path: string, handler: Parameters<typeof route>[2]): Route =>
  route(method, `${DEV_PREFIX}${path}`, handler, 'any');

export const devRoutes: Route[] = [
  dev('GET', '/info', info),
  dev('GET', '/requests', (ctx) => json(200, { requests: ctx.state.recorder.requests(filterFrom(ctx)) })),
  dev('DELETE', '/requests', (ctx) => {
    ctx.state.recorder.reset();
    return json(200, { status: 'success' });
  }),
  dev('GET', '/faults', (ctx) => json(200, { faults: ctx.state.faults.list().map(faultJson) })),
  dev('POST', '/faults', addFault),
  dev('DELETE', '/faults', (ctx) => {
    ctx.state.faults.reset();
    return json(200, { status: 'success' });
  }),
  dev('DELETE', '/faults/:id', (ctx) =>
    ctx.state.faults.remove(param(ctx, 'id')) ? json(200, { status: 'success' }) : notFound('No such fault'),
  ),
  dev('POST', '/push', sendFromJson),
  dev('GET', '/push', (ctx) =>
    json(200, { sent: ctx.state.push.history(), openStreams: ctx.state.push.openStreams() }),
  ),
  dev('PUT', '/app-version', (ctx) => {
    const body = ctx.body.json;
    const version = isRecord(body) ? body.appVersion : undefined;
    if (typeof version !== 'string' || version === '')
      return jsonError(400, 'invalid_version', 'send { "appVersion": "x.y.z" }');
    // Changes the live settings; resetAll puts the seed version back.
    ctx.state.settings.appVersion = version;
    return json(200, { appVersion: version });
  }),
  // the article's app page answers with this text (HTML) until the next reset
  dev('PUT', '/test-pages/:slug', (ctx) => {
    const slug = param(ctx, 'slug');
    // An unknown slug is refused at once, so a typing error in a test does not leave a page that
    // is never served.
    if (!ctx.state.content.article(slug)) return notFound('No such article');
    // The raw body text is stored, not parsed JSON.
    ctx.state.testPages.set(slug, ctx.body.text);
    return json(200, { status: 'success' });
  }),
  dev('POST', '/reset', (ctx) => {
    resetAll(ctx.state);
    return json(200, { status: 'success' });
  }),
];

/**
 * Ends open push streams and forgets their tokens, so clients have to register again. Generated
 * pictures are kept: they follow from their address alone, and no hook changes them.
 */
export function resetAll(state: RequestContext['state']): void {
  state.recorder.reset();
  state.faults.reset();
  state.accounts.reset();
  state.google.reset();
  state.push.reset();
  state.testPages.reset();
  state.settings.appVersion = state.seedAppVersion;
}
