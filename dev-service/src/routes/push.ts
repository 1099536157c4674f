/*
 * Registers push clients, streams notifications to them as server-sent events and turns a JSON
 * control call into a send. A client registers first, then opens the stream with the token it was
 * given; the hub in the shared state ties the two to sendFromJson.
 */
import { isRecord, textAt } from '../http/body';
import { param, type RequestContext } from '../http/context';
import { json, jsonError, notFound, type Reply } from '../http/reply';
import { route, type Route } from '../http/router';
import type { Notification } from '../push/hub';

const KEEPALIVE_MS = 15_000;

function stream(ctx: RequestContext): Reply {
  const token = param(ctx, 'token');
  const { push } = ctx.state;
  // Has to come before writeHead, since no 404 can be sent once the headers are out.
  if (!push.isRegistered(token)) return notFound('Unknown push token; register first');
  const res = ctx.res;
  // This reply bypasses the usual reply path, so the base headers are added by hand.
  res.writeHead(200, {
    ...ctx.baseHeaders,
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  // Tells the client to wait 3000 ms before reconnecting, then sends a first event. The blank line
  // ends the event; without it the client would keep waiting.
  res.write(`retry: 3000\nevent: ready\ndata: ${JSON.stringify({ token })}\n\n`);
  push.attach(token, res);
  // comments keep proxies and idle timers from closing a quiet stream
  const timer = setInterval(() => res.write(': keepalive\n\n'), KEEPALIVE_MS);
  // Without this the timer would go on writing to a closed response.
  res.on('close', () => clearInterval(timer));
  // Tells the caller that the response is already being handled here.
  return { kind: 'taken' };
}

/** The control call: `message` is required, `slug` optional, `token` limits it to one registration. */
export function sendFromJson(ctx: RequestContext): Reply {
  const body = ctx.body.json;
  const message = textAt(body, 'message');
  if (!isRecord(body) || !message) return jsonError(422, 'invalid_notification', 'a notification needs a message');
  const n: Notification = { message };
  const slug = textAt(body, 'slug');
  const title = textAt(body, 'title');
  if (slug) n.slug = slug;
  if (title) n.title = title;
  // An empty token becomes undefined, which means no limit to one registration.
  const token = textAt(body, 'token') || undefined;
  return json(200, ctx.state.push.send(n, token));
}

export const pushRoutes: Route[] = [
  route('POST', '/push/register', (ctx) => json(201, { token: ctx.state.push.register() })),
  route('GET', '/push/stream/:token', stream),
];
