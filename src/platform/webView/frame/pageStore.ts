import { frameRequestHeaders } from '../frameDocument';

/** A page's answer: its markup, or why it is no page. */
export type Fetched = { html: string } | { failed: string; statusCode?: number };

// a page fetched on a press is taken by the tap that follows it, not by a visit long after
export const AHEAD_FRESH_MS = 10000;
const MAX_AHEAD = 4;
// pages written before, shown again at once when their reader opens again
const MAX_REMEMBERED = 8;

/**
 * Fetches the page `url` as the frame does. A redirect is not followed: the browser gives no
 * address for its hop, so the policy could not be asked about it, and it is a failed load.
 */
export async function fetchPage(url: string, headers?: Record<string, string>): Promise<Fetched> {
  const response = await fetch(url, { headers: frameRequestHeaders(headers), redirect: 'manual' });
  if (response.type === 'opaqueredirect') return { failed: 'redirected' };
  // an error status is a failed load, as Android's HTTP-error handler reports it
  if (!response.ok) return { failed: `HTTP ${response.status}`, statusCode: response.status };
  return { html: await response.text() };
}

const ahead = new Map<string, { at: number; reply: Promise<Fetched> }>();

const fresh = (entry: { at: number }, now: number) => now - entry.at <= AHEAD_FRESH_MS;

/** Starts the fetch of `url` before its frame asks for it (a press on its row); nothing is shown. */
export function fetchAhead(url: string, now = Date.now()): void {
  for (const [key, entry] of ahead) if (!fresh(entry, now)) ahead.delete(key);
  const known = ahead.get(url);
  if (known) return;
  const reply = fetchPage(url);
  const entry = { at: now, reply };
  // a fetch that failed is not handed to a later tap: it asks again
  const forget = () => {
    if (ahead.get(url) === entry) ahead.delete(url);
  };
  reply.then((fetched) => ('failed' in fetched ? forget() : undefined), forget);
  ahead.set(url, entry);
  while (ahead.size > MAX_AHEAD) ahead.delete(ahead.keys().next().value as string);
}

/** The fetch of `url` started ahead, while fresh, taken once; null when there is none. */
export function takeAhead(url: string, now = Date.now()): Promise<Fetched> | null {
  const entry = ahead.get(url);
  if (!entry) return null;
  ahead.delete(url);
  return fresh(entry, now) ? entry.reply : null;
}

const remembered = new Map<string, string>();

/** Keeps the markup `url` was last fetched as (the least recently shown go first). */
export function rememberPage(url: string, html: string): void {
  remembered.delete(url);
  remembered.set(url, html);
  while (remembered.size > MAX_REMEMBERED) remembered.delete(remembered.keys().next().value as string);
}

/** The markup `url` was last fetched as, or null. */
export function rememberedPage(url: string): string | null {
  const html = remembered.get(url);
  if (html === undefined) return null;
  rememberPage(url, html);
  return html;
}

/** Everything fetched ahead or remembered forgotten (tests). */
export function forgetPages(): void {
  ahead.clear();
  remembered.clear();
}
