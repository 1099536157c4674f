import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

import type { Locale } from '../settings';
import type { ServiceState } from '../state';

export interface RequestBody {
  text: string;
  /** The body parsed as JSON, when it is JSON. */
  json: unknown;
  /** The body as form fields, when it was sent form-encoded. */
  form: URLSearchParams | undefined;
}

export interface RequestContext {
  method: string;
  host: string;
  /** The locale of the host, or null on the hook hosts (127.0.0.1, localhost). */
  locale: Locale | null;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: RequestBody;
  params: Record<string, string>;
  req: IncomingMessage;
  res: ServerResponse;
  state: ServiceState;
  /** CORS headers of this request, for handlers that write the response themselves. */
  baseHeaders: Record<string, string>;
}

/** The locale a request's content is in: its host's, hk on the hook hosts. */
export function contentLocale(ctx: RequestContext): Locale {
  return ctx.locale ?? 'hk';
}

export function param(ctx: RequestContext, name: string): string {
  return ctx.params[name] ?? '';
}

/** A positive page number from the query; anything else is page 1. */
export function pageParam(ctx: RequestContext, name = 'page'): number {
  const n = Number(ctx.query.get(name));
  return Number.isInteger(n) && n >= 1 ? n : 1;
}
