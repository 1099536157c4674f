import { consoleWarn } from '../../config/debugLog';
import { settings } from '../../config/settings';
import { getSiteConfig } from '../../config/siteConfig';
import { authRedirectUri } from '../../platform/browser';
import { generatePassword } from '../../platform/random';
import { sessionStore } from '../../platform/sessionStore';
import type { SessionStoreService } from '../../platform/sessionStore/types';
import { codeChallenge, createCodeVerifier } from './pkce';

export type OAuthProviderSettings = {
  platform: string;
  client_id: string;
  oauth_url: string;
  client_secret: string;
  redirect_uri: string;
  response_type: string;
  scope: string;
};

/** The provider records, built from the settings when asked (tests point the settings elsewhere). */
export function providerSettings(platform: string): OAuthProviderSettings | undefined {
  if (platform !== 'google') return undefined;
  return {
    platform: 'google',
    client_id: settings.googleClientId,
    oauth_url: settings.googleOauthUrl,
    client_secret: settings.googleClientSecret,
    redirect_uri: authRedirectUri(`${getSiteConfig('hk').WEB}/users/auth/google`),
    response_type: 'code',
    scope: 'email profile openid',
  };
}

// Fields of a record that never go into the authorization URL.
const NOT_IN_QUERY = new Set(['platform', 'oauth_url', 'redirect_uri', 'client_secret']);

const KEYS = {
  state: 'lumora.oauth.state',
  verifier: 'lumora.oauth.verifier',
  redirectUri: 'lumora.oauth.redirectUri',
};

export type AcceptedRedirect = { redirectUri: string; verifier: string };

export type OAuthFlowOperations = ReturnType<typeof createOAuthFlow>;

/**
 * The login in progress: its state and PKCE verifier, and the redirect URI of the last
 * authorization URL. They live in the session store, so that on web they survive the redirect's
 * page load; nothing of them is ever persisted or logged.
 */
export function createOAuthFlow(store: SessionStoreService['sessionStore']) {
  const remembered = (key: string) => store.getItem(key) || '';

  const flow = {
    getLoginUrl(platform: string): string | undefined {
      const record = providerSettings(platform);
      if (!record) {
        consoleWarn(`platform cannot be found. ${platform}`);
        return undefined;
      }
      const state = generatePassword();
      const verifier = createCodeVerifier();
      store.setItem(KEYS.state, state);
      store.setItem(KEYS.verifier, verifier);
      store.setItem(KEYS.redirectUri, record.redirect_uri);
      const query = new URLSearchParams();
      for (const [field, value] of Object.entries(record)) if (!NOT_IN_QUERY.has(field)) query.append(field, value);
      query.append('redirect_uri', record.redirect_uri);
      query.append('state', state);
      query.append('code_challenge', codeChallenge(verifier));
      query.append('code_challenge_method', 'S256');
      return `${record.oauth_url}?${query.toString()}`;
    },

    isValidOauth(state: unknown): boolean {
      const expected = remembered(KEYS.state);
      return expected !== '' && state === expected;
    },

    /**
     * Takes the login whose state the redirect carries, once: the state is forgotten at once, so a
     * second delivery of the same redirect, or a later one, is refused.
     */
    acceptRedirect(state: unknown): AcceptedRedirect | null {
      if (!flow.isValidOauth(state)) return null;
      const accepted = { redirectUri: flow.getRedirectUri(), verifier: remembered(KEYS.verifier) };
      flow.loginCompleted();
      return accepted;
    },

    getRedirectUri(): string {
      return remembered(KEYS.redirectUri) || 'invalid uri provided.';
    },

    getClientId: (platform: string) => providerSettings(platform)?.client_id ?? '',

    getClientSecret: (platform: string) => providerSettings(platform)?.client_secret ?? '',

    loginCompleted(): void {
      store.removeItem(KEYS.state);
      store.removeItem(KEYS.verifier);
    },
  };
  return flow;
}

export const OAuthFlow = createOAuthFlow(sessionStore);
