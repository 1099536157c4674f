/** What a handler answers; the server writes it (and fault injection may spoil it first). */
export interface BodyReply {
  kind: 'body';
  status: number;
  contentType?: string;
  headers?: Record<string, string>;
  body: Buffer | string;
}

/** The handler has taken over the response itself (event streams). */
export interface TakenReply {
  kind: 'taken';
}

export type Reply = BodyReply | TakenReply;

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';

export function json(status: number, value: unknown, headers?: Record<string, string>): BodyReply {
  return {
    kind: 'body',
    status,
    contentType: JSON_TYPE,
    headers: { 'Cache-Control': 'no-store', ...headers },
    body: JSON.stringify(value),
  };
}

export function html(status: number, text: string): BodyReply {
  return { kind: 'body', status, contentType: HTML_TYPE, headers: { 'Cache-Control': 'no-cache' }, body: text };
}

export function png(data: Buffer): BodyReply {
  // picture addresses never change content, so browsers may keep them
  return {
    kind: 'body',
    status: 200,
    contentType: 'image/png',
    headers: { 'Cache-Control': 'public, max-age=86400, immutable' },
    body: data,
  };
}

export function redirect(location: string, status = 302): BodyReply {
  return { kind: 'body', status, headers: { Location: location, 'Cache-Control': 'no-store' }, body: '' };
}

export function empty(status = 204): BodyReply {
  return { kind: 'body', status, body: '' };
}

export function jsonError(status: number, error: string, message: string): BodyReply {
  return json(status, { error, message, status });
}

export function notFound(message = 'Not found'): BodyReply {
  return jsonError(404, 'not_found', message);
}

export function isCompressible(contentType: string | undefined): boolean {
  return !!contentType && /^(text\/|application\/(json|javascript))/.test(contentType);
}
