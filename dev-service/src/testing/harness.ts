import { createHash } from 'node:crypto';

import { fetch, type Agent, type RequestInit, type Response } from 'undici';

import { createLocalhostAgent, startService, type Service, type StartOptions } from '../index';
import type { Locale } from '../settings';
import { onTestPort } from './ports';

/** A fixed clock, so that dates in the content do not depend on when the tests run. */
export const TEST_NOW = new Date('2025-03-15T04:00:00Z');

export interface Harness {
  service: Service;
  agent: Agent;
  /** Fetches a path (or an absolute address) from a locale host through the localhost agent. */
  call(locale: Locale, path: string, init?: RequestInit): Promise<Response>;
  json<T = Record<string, unknown>>(locale: Locale, path: string, init?: RequestInit): Promise<T>;
  send(
    locale: Locale,
    method: string,
    path: string,
    body: unknown,
    headers?: Record<string, string>,
  ): Promise<Response>;
  close(): Promise<void>;
}

export async function startHarness(options: StartOptions = {}): Promise<Harness> {
  const service = await onTestPort((port) => startService({ port, now: () => TEST_NOW, ...options }));
  const agent = createLocalhostAgent();
  const call = (locale: Locale, path: string, init: RequestInit = {}) =>
    fetch(path.startsWith('http') ? path : service.origin(locale) + path, { ...init, dispatcher: agent });
  return {
    service,
    agent,
    call,
    json: async <T>(locale: Locale, path: string, init?: RequestInit) =>
      (await (await call(locale, path, init)).json()) as T,
    send: (locale, method, path, body, headers = {}) =>
      call(locale, path, {
        method,
        headers: { Accept: 'application/json', 'Content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }),
    close: async () => {
      await service.close();
      await agent.close();
    },
  };
}

/** The PKCE challenge of a verifier, as the app would compute it. */
export function s256(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

export const CLIENT_ID = 'lumora-dev-client.apps.googleusercontent.com';

export interface AuthorizeOptions {
  hint?: string;
  challenge?: string;
  redirectUri?: string;
  state?: string;
  scope?: string;
}

export function redirectUriOf(h: Harness): string {
  return `${h.service.origin('hk')}/users/auth/google`;
}

/** Opens the Google stand-in's authorization page and returns the address it redirects to. */
export async function authorize(h: Harness, o: AuthorizeOptions = {}): Promise<URL> {
  const q = new URLSearchParams({
    client_id: CLIENT_ID,
    response_type: 'code',
    scope: o.scope ?? 'email profile openid',
    redirect_uri: o.redirectUri ?? redirectUriOf(h),
    state: o.state ?? 'state-123',
  });
  if (o.hint) q.set('login_hint', o.hint);
  if (o.challenge) {
    q.set('code_challenge', o.challenge);
    q.set('code_challenge_method', 'S256');
  }
  const res = await h.call('hk', `/o/oauth2/v2/auth?${q}`, { redirect: 'manual' });
  const location = res.headers.get('location');
  if (res.status !== 302 || !location) throw new Error(`authorize gave ${res.status}`);
  return new URL(location);
}

/** Posts to the token endpoint, form-encoded as the app does. */
export function exchange(h: Harness, fields: Record<string, string>): Promise<Response> {
  return h.call('hk', '/oauth2/v4/token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

export function tokenFields(h: Harness, code: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUriOf(h),
    client_id: CLIENT_ID,
    client_secret: h.service.state.settings.googleClientSecret,
    ...extra,
  };
}

/** A whole Google login: the id token of the chosen identity. */
export async function googleIdToken(h: Harness, hint = 'reader'): Promise<string> {
  const code = (await authorize(h, { hint })).searchParams.get('code') ?? '';
  const reply = (await (await exchange(h, tokenFields(h, code))).json()) as { id_token: string };
  return reply.id_token;
}
