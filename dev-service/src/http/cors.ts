import type { IncomingHttpHeaders } from 'node:http';

// The web app runs from a development server on a loopback address.
const WEB_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|[a-z0-9-]+(\.[a-z0-9-]+)*\.localhost)(:\d{1,5})?$/i;

export const ALLOWED_METHODS = 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS';
// What the app's request channel and the browser's own fetches send.
export const ALLOWED_HEADERS =
  'Accept, Accept-Language, Authorization, Cache-Control, Content-Language, Content-Type, Last-Event-ID, X-Requested-With';

export function allowedOrigin(origin: string | undefined, extra: readonly string[]): string | null {
  if (!origin) return null;
  return WEB_ORIGIN.test(origin) || extra.includes(origin) ? origin : null;
}

/** Headers of an answer to a request from an allowed web origin. */
export function corsHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    // the web build reads the bearer token of sign-in replies
    'Access-Control-Expose-Headers': 'Authorization',
  };
}

export function isPreflight(method: string, headers: IncomingHttpHeaders): boolean {
  return method === 'OPTIONS' && typeof headers['access-control-request-method'] === 'string';
}

export function preflightHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  };
  // Chromium asks before a public page talks to a loopback address
  if (headers['access-control-request-private-network'] === 'true')
    out['Access-Control-Allow-Private-Network'] = 'true';
  return out;
}
