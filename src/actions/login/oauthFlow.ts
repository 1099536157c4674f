import { consoleWarn } from '@/config/debugLog';
import { settings } from '@/config/settings';
import { authRedirectUri } from '@/platform/browser';
import { generatePassword } from '@/platform/random';
import { sessionStore } from '@/platform/sessionStore';
import type { SessionStore } from '@/platform/sessionStore/types';

import { codeChallenge, createCodeVerifier } from './pkce';

export { isGoogleRedirect } from './googleRedirect';

export type OAuthProviderSettings = {
  platform: string;
  client_id: string;
  oauth_url: string;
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
    redirect_uri: authRedirectUri(settings.googleRedirectUri),
    response_type: 'code',
    scope: 'email profile openid',
  };
}

// Fields of a record that never go into the authorization URL.
const NOT_IN_QUERY = new Set(['platform', 'oauth_url', 'redirect_uri']);

// what getRedirectUri gives when no login has built an authorization URL
const INVALID_URI = 'invalid uri provided.';

const KEYS = {
  state: 'lumora.oauth.state',
  verifier: 'lumora.oauth.verifier',
  redirectUri: 'lumora.oauth.redirectUri',
};

export type AcceptedRedirect = { redirectUri: string; verifier: string };

export type OAuthFlowOperations = ReturnType<typeof createOAuthFlow>;

/**
 * The login in progress: its state and PKCE verifier, and the redirect URI of the last
 * authorization URL. They live in the session store (the secure store on Android, the tab on web),
 * so that the redirect completes the login even when it reaches an app started anew; the state and
 * the verifier are cleared once the redirect is taken, and nothing of them is ever logged.
 */
export function createOAuthFlow(store: SessionStore) {
  // One step at a time, so that a redirect delivered twice at once (the browser session hands it
  // back and the link listener does too) is taken by the first delivery only.
  let last: Promise<unknown> = Promise.resolve();
  const serial = <T>(step: () => Promise<T>): Promise<T> => {
    const run = last.then(step, step);
    last = run.catch(() => undefined);
    return run;
  };
  const remembered = async (key: string) => (await store.getItem(key)) || '';
  const forget = async () => {
    await Promise.all([store.removeItem(KEYS.state), store.removeItem(KEYS.verifier)]);
  };
  const isValid = async (state: unknown) => {
    const expected = await remembered(KEYS.state);
    return expected !== '' && state === expected;
  };

  return {
    /** Starts a login: its state and verifier are stored before the URL is given out. */
    getLoginUrl: (platform: string): Promise<string | undefined> =>
      serial(async () => {
        const record = providerSettings(platform);
        if (!record) {
          consoleWarn(`platform cannot be found. ${platform}`);
          return undefined;
        }
        const state = generatePassword();
        const verifier = createCodeVerifier();
        try {
          await Promise.all([
            store.setItem(KEYS.verifier, verifier),
            store.setItem(KEYS.redirectUri, record.redirect_uri),
            store.setItem(KEYS.state, state),
          ]);
        } catch (error) {
          // half a login must not pair an older state with this verifier
          await forget().catch(() => undefined);
          throw error;
        }
        const query = new URLSearchParams();
        for (const [field, value] of Object.entries(record)) if (!NOT_IN_QUERY.has(field)) query.append(field, value);
        query.append('redirect_uri', record.redirect_uri);
        query.append('state', state);
        query.append('code_challenge', codeChallenge(verifier));
        query.append('code_challenge_method', 'S256');
        return `${record.oauth_url}?${query.toString()}`;
      }),

    isValidOauth: (state: unknown): Promise<boolean> => serial(() => isValid(state)),

    /**
     * Takes the login whose state the redirect carries, once: the state and verifier are cleared at
     * once, so a second delivery of the same redirect, or a later one, is refused.
     */
    acceptRedirect: (state: unknown): Promise<AcceptedRedirect | null> =>
      serial(async () => {
        if (!(await isValid(state))) return null;
        const accepted = {
          redirectUri: (await remembered(KEYS.redirectUri)) || INVALID_URI,
          verifier: await remembered(KEYS.verifier),
        };
        await forget();
        return accepted;
      }),

    getRedirectUri: (): Promise<string> => serial(async () => (await remembered(KEYS.redirectUri)) || INVALID_URI),

    getClientId: (platform: string) => providerSettings(platform)?.client_id ?? '',

    loginCompleted: (): Promise<void> => serial(forget),
  };
}

export const OAuthFlow = createOAuthFlow(sessionStore);
