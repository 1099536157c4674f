/*
 * Collects a request's body in memory and exposes it as raw text plus parsed JSON or form fields.
 * The helpers then read values out of that untyped result, falling back to empty ones instead of
 * throwing.
 */
import type { IncomingMessage } from 'node:http';

import type { RequestBody } from './context';

const LIMIT = 1024 * 1024;

export class BodyTooLarge extends Error {}

export async function readBody(req: IncomingMessage): Promise<RequestBody> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    // Checked before the chunk is kept, so no more than LIMIT bytes are buffered; a body of
    // exactly 1048576 bytes still passes.
    if (size > LIMIT) throw new BodyTooLarge('request body too large');
    chunks.push(buf);
  }
  // Decoded only once joined, since a multi-byte character may be split between two chunks.
  const text = Buffer.concat(chunks).toString('utf8');
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  const form = type.includes('application/x-www-form-urlencoded') ? new URLSearchParams(text) : undefined;
  let json: unknown = undefined;
  // JSON is tried whatever the content type says, unless the body is a form; a failed parse leaves
  // only the text.
  if (!form && text.trim() !== '') {
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
  }
  return { text, json, form };
}

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record under `key`, or an empty one. */
export function recordAt(value: unknown, key: string): Json {
  if (!isRecord(value)) return {};
  const inner = value[key];
  return isRecord(inner) ? inner : {};
}

export function textAt(value: unknown, key: string): string {
  if (!isRecord(value)) return '';
  const inner = value[key];
  return typeof inner === 'string' ? inner : typeof inner === 'number' ? String(inner) : '';
}

/** Form fields or a JSON object, as one record of texts. */
export function fields(body: RequestBody): Record<string, string> {
  const out: Record<string, string> = {};
  if (body.form) {
    // A repeated field keeps its last value: a=1&a=2 gives "2".
    for (const [k, v] of body.form) out[k] = v;
  } else if (isRecord(body.json)) {
    for (const [k, v] of Object.entries(body.json)) {
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
    }
  }
  return out;
}
