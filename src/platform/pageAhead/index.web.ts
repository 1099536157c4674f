import type { PressableProps } from 'react-native';

import type { Fetched, PageAheadService } from './types';

export type { Fetched, PageAheadService } from './types';

// a page fetched on a press is taken by the tap that follows it, not by a visit long after
export const AHEAD_FRESH_MS = 10000;
const MAX_AHEAD = 4;

/**
 * Fetches the page `url` as the web build's frame does (`headers` the browser lets a page's request
 * carry). A redirect is not followed: the browser gives no address for its hop, so the policy could
 * not be asked about it, and it is a failed load.
 */
export async function fetchPage(url: string, headers: Record<string, string> = {}): Promise<Fetched> {
  const response = await fetch(url, { headers, redirect: 'manual' });
  if (response.type === 'opaqueredirect') return { failed: 'redirected' };
  // an error status is a failed load, as Android's HTTP-error handler reports it
  if (!response.ok) return { failed: `HTTP ${response.status}`, statusCode: response.status };
  return { html: await response.text() };
}

// react-native-web reports a press-in 50 ms after the pointer lands (or at its release, if sooner),
// so a highlight does not flash on a scroll; these rows draw no highlight, and their fetch is
// better started at once. (`delayPressIn` is react-native-web's own name for the delay.)
export const pressInAtOnce = { delayPressIn: 0 } as Partial<PressableProps> satisfies PageAheadService['pressInAtOnce'];

const ahead = new Map<string, { at: number; reply: Promise<Fetched>; settled?: string }>();

const fresh = (entry: { at: number }, now: number) => now - entry.at <= AHEAD_FRESH_MS;

export const fetchPageAhead = ((url: string, now = Date.now()) => {
  for (const [key, entry] of ahead) if (!fresh(entry, now)) ahead.delete(key);
  if (ahead.has(url)) return;
  const reply = fetchPage(url);
  const entry: { at: number; reply: Promise<Fetched>; settled?: string } = { at: now, reply };
  // a fetch that failed is not handed to a later tap: it asks again
  const forget = () => {
    if (ahead.get(url) === entry) ahead.delete(url);
  };
  reply.then((fetched) => {
    if ('failed' in fetched) forget();
    else entry.settled = fetched.html;
  }, forget);
  ahead.set(url, entry);
  while (ahead.size > MAX_AHEAD) ahead.delete(ahead.keys().next().value as string);
}) satisfies PageAheadService['fetchPageAhead'];

export const takePageAhead = ((url: string, now = Date.now()) => {
  const entry = ahead.get(url);
  if (!entry) return null;
  ahead.delete(url);
  return fresh(entry, now) ? entry.reply : null;
}) satisfies PageAheadService['takePageAhead'];

export const takeSettledPageAhead = ((url: string, now = Date.now()) => {
  const entry = ahead.get(url);
  if (entry?.settled === undefined || !fresh(entry, now)) return null;
  ahead.delete(url);
  return entry.settled;
}) satisfies PageAheadService['takeSettledPageAhead'];

/** Every fetch ahead forgotten (tests). */
export function forgetPagesAhead(): void {
  ahead.clear();
}
