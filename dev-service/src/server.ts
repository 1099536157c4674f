/*
 * Answers each HTTP request to the service in one fixed sequence. The listener works out the base
 * headers, then `handle` checks the host, reads the body, records the request, answers preflights,
 * applies a fault and only then asks the router. Recording needs the body, so it follows the
 * reading; preflights return before a fault is taken. The recorder's entry is shared along the
 * way: the fault's id and the final status are written into it later. Apart from dropped
 * connections and replies a handler sends itself, answers go out through `write`.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';

import { malformed, type Fault } from './hooks/faults';
import type { RecordedRequest } from './hooks/recorder';
import { BodyTooLarge, readBody } from './http/body';
import { compress, chooseEncoding } from './http/compress';
import type { RequestBody, RequestContext } from './http/context';
import { allowedOrigin, corsHeaders, isPreflight, preflightHeaders } from './http/cors';
import { isCompressible, jsonError, notFound, type BodyReply, type Reply } from './http/reply';
import type { Router } from './http/router';
import { DEV_PREFIX } from './routes/dev';
import { LOCALES, type Locale } from './settings';
import type { ServiceState } from './state';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The match is on the whole Host value, port included, and `host` must already be in lower case.
 * With a site domain of `Site.test:4310`, `en.site.test:4310` gives `en`, while `en.site.test`
 * gives null.
 */
function localeOfHost(host: string, siteDomain: string): Locale | null {
  const domain = siteDomain.toLowerCase();
  return LOCALES.find((l) => host === `${l}.${domain}`) ?? null;
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function queryRecord(q: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // The Set visits a repeated key once: `?a=1&a=2&b=3` becomes `{ a: ['1', '2'], b: '3' }`.
  for (const key of new Set(q.keys())) {
    const all = q.getAll(key);
    out[key] = all.length === 1 ? (all[0] as string) : all;
  }
  return out;
}

function parsedBody(body: RequestBody): unknown {
  // A form wins over JSON. Where a field repeats, `fromEntries` keeps its last value; the recorded
  // `body` text still has them all.
  if (body.form) return Object.fromEntries(body.form);
  return body.json;
}

function write(req: IncomingMessage, res: ServerResponse, reply: BodyReply, base: Record<string, string>): void {
  let body = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body);
  const headers: Record<string, string> = { ...base, ...reply.headers };
  if (reply.contentType) headers['Content-Type'] = reply.contentType;
  if (isCompressible(reply.contentType)) {
    // This replaces the base `Vary`, so it has to name Origin again beside Accept-Encoding.
    headers.Vary = 'Origin, Accept-Encoding';
    const packed = compress(body, chooseEncoding(req.headers['accept-encoding']));
    body = packed.body;
    if (packed.encoding) headers['Content-Encoding'] = packed.encoding;
  }
  // Counted after compression and on a Buffer, so it is the number of bytes sent, not of
  // characters. A HEAD answer carries the same length without the body.
  headers['Content-Length'] = String(body.length);
  res.writeHead(reply.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Applies a fault's effect to what the handler answered. */
function spoil(reply: BodyReply, fault: Fault): BodyReply {
  // A fault that has a status but no `body` was answered before routing, so a status applied here
  // comes with a `body` effect. A fault with latency alone leaves the reply as it was.
  const status = fault.status ?? reply.status;
  if (fault.body === 'empty') return { ...reply, status, body: '' };
  if (fault.body === 'malformed') return { ...reply, status, body: malformed(reply.body) };
  return { ...reply, status };
}

/** The service's request listener. */
export function createHandler(state: ServiceState, router: Router): RequestListener {
  const { settings } = state;
  const ownOrigins = LOCALES.map((l) => state.origin(l));

  /**
   * What every answer carries, whatever its status: the CORS headers for an allowed origin, and
   * `Vary: Origin` always, so that a browser never answers a CORS request from the copy it cached
   * for a plain one (a picture that an <img> loaded first, say).
   */
  function baseHeaders(req: IncomingMessage): Record<string, string> {
    const origin = allowedOrigin(req.headers.origin, ownOrigins);
    return origin ? { ...corsHeaders(origin), Vary: 'Origin' } : { Vary: 'Origin' };
  }

  async function handle(req: IncomingMessage, res: ServerResponse, base: Record<string, string>): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const host = String(req.headers.host ?? '').toLowerCase();
    const url = new URL(req.url ?? '/', 'http://service.invalid');
    const path = url.pathname;
    const locale = localeOfHost(host, settings.siteDomain);
    // The socket's own port comes first because the configured one may be 0, which means any free
    // port.
    const port = (req.socket.localPort ?? settings.port).toString();
    const hookHost = host === `127.0.0.1:${port}` || host === `localhost:${port}`;
    const origin = allowedOrigin(req.headers.origin, ownOrigins);

    // The loopback addresses reach the dev hooks only; any other path needs a locale host.
    if (!locale && !(hookHost && path.startsWith(`${DEV_PREFIX}/`))) {
      // Discards the unread body, so that a kept-alive connection can go on to its next request.
      req.resume();
      write(req, res, notFound(`Unknown host "${host}"; use hk., en. or cn.${settings.siteDomain}`), base);
      return;
    }

    let body: RequestBody;
    try {
      body = await readBody(req);
    } catch (e) {
      if (!(e instanceof BodyTooLarge)) throw e;
      // The body was not accepted whole, so the connection closes instead of carrying another
      // request. Returning here also leaves the request unrecorded.
      write(req, res, jsonError(413, 'too_large', e.message), { ...base, Connection: 'close' });
      return;
    }

    // Hook calls are neither recorded nor given faults, so a test's own control requests don't
    // show up among those it inspects.
    const isHook = path.startsWith(`${DEV_PREFIX}/`);
    let entry: RecordedRequest | undefined;
    if (!isHook) {
      entry = state.recorder.add({
        time: new Date().toISOString(),
        method,
        host,
        locale,
        path,
        query: queryRecord(url.searchParams),
        headers: headerRecord(req),
        body: body.text,
        json: parsedBody(body),
      });
    }
    // Set on `finish` so that it also covers replies a handler writes itself. A destroyed socket
    // does not get that far, and its entry keeps `dropped`.
    res.on('finish', () => {
      if (entry) entry.status = res.statusCode;
    });

    // An origin that is not allowed still gets a 204, but without the CORS headers, and the
    // browser then blocks the real request.
    if (isPreflight(method, req.headers)) {
      write(
        req,
        res,
        { kind: 'body', status: 204, body: '' },
        origin ? { ...base, ...preflightHeaders(req.headers) } : base,
      );
      return;
    }

    const fault = isHook ? undefined : state.faults.take(method, path, locale);
    if (fault && entry) entry.fault = fault.id;
    // The delay adds to the other effects: 500 ms with status 503 waits half a second, then
    // answers 503.
    if (fault?.latencyMs) await sleep(fault.latencyMs);
    if (fault?.drop) {
      if (entry) entry.status = 'dropped';
      req.socket.destroy();
      return;
    }
    // Compared with undefined so that null, false or 0 can be injected as JSON too.
    if (fault?.json !== undefined) {
      write(
        req,
        res,
        {
          kind: 'body',
          status: fault.status ?? 200,
          contentType: 'application/json; charset=utf-8',
          body: JSON.stringify(fault.json),
        },
        base,
      );
      return;
    }
    // The route's handler does not run here, so it changes no state. A status with `body: 'empty'`
    // does run it, and `spoil` then alters the answer.
    if (fault?.status !== undefined && fault.body === undefined) {
      write(req, res, jsonError(fault.status, 'injected_fault', `Injected status ${fault.status}`), base);
      return;
    }

    const match = router.match(method, path, locale !== null);
    let reply: Reply;
    if (match.kind === 'found') {
      const ctx: RequestContext = {
        method,
        host,
        locale,
        path,
        query: url.searchParams,
        headers: req.headers,
        body,
        params: match.params,
        req,
        res,
        state,
        baseHeaders: base,
      };
      reply = await match.route.handler(ctx);
    } else if (match.kind === 'wrong-method') {
      reply = jsonError(405, 'method_not_allowed', `${method} is not allowed on ${path}`);
      reply.headers = { ...reply.headers, Allow: match.allow.join(', ') };
    } else if (match.kind === 'bad-path') {
      reply = jsonError(400, 'bad_path', 'The path is not validly percent-encoded');
    } else {
      reply = notFound(`No route for ${method} ${path}`);
    }
    // The handler has taken over `res`; writing again would send the headers twice. `spoil` has no
    // effect on such a reply.
    if (reply.kind === 'taken') return;
    write(req, res, fault ? spoil(reply, fault) : reply, base);
  }

  return (req, res) => {
    // Worked out before `handle`, so the 500 below carries the CORS headers as well.
    const base = baseHeaders(req);
    handle(req, res, base).catch((e: unknown) => {
      console.error('dev-service: request failed', e);
      if (!res.headersSent) {
        write(req, res, jsonError(500, 'internal_error', e instanceof Error ? e.message : String(e)), base);
      } else {
        // The status can't change once the headers are out; cutting the connection shows the
        // client that the answer is incomplete.
        res.destroy();
      }
    });
  };
}
