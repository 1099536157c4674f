import { fetch as undiciFetch } from 'undici';

import { allowFailedLoads } from './browser';
import { SERVICE_HOOKS, SITE_DOMAIN } from './config';
import { createLocalhostAgent } from '../dev-service/src';
import { matchesPath } from '../dev-service/src/hooks/pattern';

// Node does not resolve *.localhost by itself.
const localhostAgent = createLocalhostAgent();

// The journeys' view of the local service, through its test hooks.

export type RecordedRequest = {
  seq: number;
  method: string;
  host: string;
  locale: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  json?: unknown;
  status?: number | 'dropped';
};

export type Fault = {
  path?: string;
  pathRegex?: string;
  method?: string;
  locale?: string;
  latencyMs?: number;
  status?: number;
  body?: 'malformed' | 'empty';
  /** Answer with this JSON value; the handler does not run. */
  json?: unknown;
  drop?: boolean;
  times?: number;
};

async function hook(method: string, path: string, body?: unknown) {
  const response = await fetch(`${SERVICE_HOOKS}/__dev/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`hook ${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json() as Promise<Record<string, unknown>>;
}

/** Requests the service received (preflights left out), oldest first; `path` is a glob. */
export async function requests(filter: { method?: string; path?: string; locale?: string } = {}) {
  const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined) as [string, string][]);
  const { requests: list } = await hook('GET', `requests?${query}`);
  return (list as RecordedRequest[]).filter((r) => r.method !== 'OPTIONS');
}

/** Makes the service fail matching requests; the browser's own lines for those failures are expected. */
export function addFault(fault: Fault) {
  if (fault.status !== undefined || fault.drop || fault.body !== undefined) {
    const pattern = fault.pathRegex !== undefined ? new RegExp(fault.pathRegex) : (fault.path ?? '**');
    allowFailedLoads((path) => matchesPath(pattern, path));
  }
  return hook('POST', 'faults', fault);
}

/** The service answers the article's app page with `html` until the next reset. */
export async function putTestPage(slug: string, html: string): Promise<void> {
  const response = await fetch(`${SERVICE_HOOKS}/__dev/test-pages/${encodeURIComponent(slug)}`, {
    method: 'PUT',
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: html,
  });
  if (!response.ok) throw new Error(`test page ${slug}: ${response.status} ${await response.text()}`);
}

/** Recorder, faults, accounts and push back to the seed. */
export const resetService = () => hook('POST', 'reset');

export const sendPush = (notification: Record<string, unknown>) => hook('POST', 'push', notification);

/** Waits until `check` holds, polling; fails with what it last saw. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 10000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last = await read();
  while (!check(last)) {
    if (Date.now() > deadline) throw new Error(`condition not met; last value: ${JSON.stringify(last).slice(0, 500)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  return last;
}

/** What the version check answers from now on (a reset restores it). */
export const setAppVersion = (appVersion: string) => hook('PUT', 'app-version', { appVersion });

/** A JSON API reply of the service, read directly (for what the app should show). */
export async function api(locale: 'hk' | 'en' | 'cn', path: string): Promise<unknown> {
  const response = await undiciFetch(`http://${locale}.${SITE_DOMAIN}/api${path}`, { dispatcher: localhostAgent });
  return response.json();
}
