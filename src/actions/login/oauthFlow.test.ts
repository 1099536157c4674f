/*
 * Checks the PKCE helpers against known values, then drives login flows through building a URL,
 * taking the redirect and clearing up. The rules of the flow itself run over a memory store made
 * anew in each test, so no state leaks between them. The android and web groups swap in the
 * platform stores and look at the stored keys directly. There a second flow over the same store
 * stands for a restarted app or a reloaded page, since the store is what the two flows share.
 */
import { createHash } from 'node:crypto';

import * as SecureStore from 'expo-secure-store';

import { settings } from '@/config/settings';
import { sessionStore as nativeSessionStore } from '@/platform/sessionStore/index.native';
import { sessionStore as webSessionStore } from '@/platform/sessionStore/index.web';
import { memorySessionStore } from '@/platform/sessionStore/memory';
import { mockSecureStoreContents, resetPlatformMocks } from '@/testing/mocks/nativeModules';

import { createOAuthFlow, providerSettings, type OAuthFlowOperations } from './oauthFlow';
import { base64Url, codeChallenge, createCodeVerifier } from './pkce';

describe('PKCE', () => {
  // A fixed vector covers the whole chain at once: SHA-256 as hex, the hex pairs as bytes, the
  // bytes as base64url. Encoding the hex text itself would also give a valid-looking string, but
  // not this one.
  it('gives the S256 challenge of RFC 7636, appendix B', () => {
    expect(codeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  // The rows cover the empty input, each remainder of three bytes and a second chunk. For [0xfb,
  // 0xff], two bytes need ceil(16 / 6) = 3 characters; the six-bit groups are 62, 63 and 60, hence
  // '-', '_' and '8'.
  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0, 1, 2, 3], 'AAECAw'],
  ])('encodes %j as unpadded base64url %p', (bytes, text) => {
    expect(base64Url(Uint8Array.from(bytes))).toBe(text);
    // Node's own encoder confirms that the expected texts in the table are right.
    expect(Buffer.from(bytes).toString('base64url')).toBe(text);
  });

  it('makes fresh verifiers of a length and alphabet RFC 7636 allows', () => {
    const [a, b] = [createCodeVerifier(), createCodeVerifier()];
    expect(a).toMatch(/^[A-Za-z0-9\-._~]{43,128}$/);
    expect(a).not.toBe(b);
  });
});

describe('OAuthFlow', () => {
  const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
  // the app's own redirect, as the settings give it
  const hkRedirect = () => settings.googleRedirectUri;
  // Each call starts a new login and so replaces the state and verifier stored by the one before.
  const stateOf = async (flow: OAuthFlowOperations) => query((await flow.getLoginUrl('google'))!).state;

  it('builds the authorization URL with a fresh state and an S256 challenge, and no secret', async () => {
    const flow = createOAuthFlow(memorySessionStore());
    const url = (await flow.getLoginUrl('google'))!;
    expect(url.startsWith(`${settings.googleOauthUrl}?`)).toBe(true);
    const fields = query(url);
    // Comparing the whole key list, order included, makes a stray record field such as `platform`,
    // or a doubled `redirect_uri`, fail here: the provider's fields come first, then the four
    // appended by hand.
    expect(Object.keys(fields)).toEqual([
      'client_id',
      'response_type',
      'scope',
      'redirect_uri',
      'state',
      'code_challenge',
      'code_challenge_method',
    ]);
    // The challenge has 43 characters because a SHA-256 digest is 32 bytes and ceil(256 / 6) is 43
    // without padding.
    expect(fields).toMatchObject({
      client_id: settings.googleClientId,
      response_type: 'code',
      scope: 'email profile openid',
      redirect_uri: hkRedirect(),
      state: expect.stringMatching(/^[A-Za-z0-9]{16}$/),
      code_challenge: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      code_challenge_method: 'S256',
    });
    // Asking whether a state is valid does not use it up, so the redirect can still be accepted on
    // the next line.
    expect(await flow.isValidOauth(fields.state)).toBe(true);
    const { verifier } = (await flow.acceptRedirect(fields.state))!;
    // The provider does the same sum at the token exchange: the verifier handed back must hash to
    // the challenge sent in the URL.
    expect(createHash('sha256').update(verifier).digest('base64url')).toBe(fields.code_challenge);
  });

  it('accepts only the state of the latest URL, once', async () => {
    const flow = createOAuthFlow(memorySessionStore());
    // Before a URL is built the remembered state reads as '', so an empty state has to be refused
    // explicitly or it would match.
    expect(await flow.isValidOauth('')).toBe(false);
    expect(await flow.getRedirectUri()).toBe('invalid uri provided.');
    const first = await stateOf(flow);
    const second = await stateOf(flow);
    expect(first).not.toBe(second);
    // The second URL has overwritten the first state. Refusing a wrong or absent state clears
    // nothing, which is why the right one is still accepted below.
    expect(await flow.acceptRedirect(first)).toBeNull();
    expect(await flow.acceptRedirect(undefined)).toBeNull();
    expect(await flow.acceptRedirect(second)).toEqual({ redirectUri: hkRedirect(), verifier: expect.any(String) });
    expect(await flow.acceptRedirect(second)).toBeNull();
    // the redirect URI of the last URL is still known
    expect(await flow.getRedirectUri()).toBe(hkRedirect());
  });

  it('hands a redirect delivered twice at once to one delivery only', async () => {
    const flow = createOAuthFlow(memorySessionStore());
    const state = await stateOf(flow);
    // All three calls start before any has finished. Without the flow's queue each could read the
    // stored state before the first one clears it.
    const taken = await Promise.all([
      flow.acceptRedirect(state),
      flow.acceptRedirect(state),
      flow.acceptRedirect(state),
    ]);
    expect(taken.filter(Boolean)).toHaveLength(1);
  });

  it('forgets the state on loginCompleted', async () => {
    const flow = createOAuthFlow(memorySessionStore());
    const state = await stateOf(flow);
    await flow.loginCompleted();
    expect(await flow.isValidOauth(state)).toBe(false);
  });

  it('gives the client settings and warns about an unknown provider', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const flow = createOAuthFlow(memorySessionStore());
    expect(flow.getClientId('google')).toBe(settings.googleClientId);
    // an installed app keeps no secret: none is there to give
    expect(flow).not.toHaveProperty('getClientSecret');
    expect(providerSettings('google')).not.toHaveProperty('client_secret');
    // An unknown provider is turned away before anything is stored, with undefined and a warning
    // instead of an exception.
    expect(await flow.getLoginUrl('twitter')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('platform cannot be found. twitter');
    expect(providerSettings('twitter')).toBeUndefined();
    warn.mockRestore();
  });

  describe('on android', () => {
    beforeEach(() => resetPlatformMocks());

    it('keeps the login in the secure store, where an app started anew finds it, and clears it when accepted', async () => {
      const state = await stateOf(createOAuthFlow(nativeSessionStore));
      // Sorted because the three writes run in parallel and their order is no part of the
      // contract.
      expect(Object.keys(mockSecureStoreContents()).sort()).toEqual([
        'lumora.oauth.redirectUri',
        'lumora.oauth.state',
        'lumora.oauth.verifier',
      ]);
      // nothing of the login is kept in memory: a flow of a new process takes the redirect
      const restarted = createOAuthFlow(nativeSessionStore);
      expect(await restarted.acceptRedirect(state)).toEqual({
        redirectUri: hkRedirect(),
        verifier: expect.stringMatching(/^[A-Za-z0-9]{64}$/),
      });
      expect(Object.keys(mockSecureStoreContents())).toEqual(['lumora.oauth.redirectUri']);
      expect(await createOAuthFlow(nativeSessionStore).isValidOauth(state)).toBe(false);
    });

    it('gives out no URL when the secure store cannot keep the login, and leaves no half of it', async () => {
      const flow = createOAuthFlow(nativeSessionStore);
      const earlier = await stateOf(flow);
      // One write fails and later ones work again, so the store could be left with a mix of the
      // old and the new login.
      jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore unavailable'));
      await expect(flow.getLoginUrl('google')).rejects.toThrow('keystore unavailable');
      // The clean-up removes state and verifier together, so the earlier login is lost too: its
      // state must not be paired with the newer verifier.
      expect(await flow.isValidOauth(earlier)).toBe(false);
      expect(Object.keys(mockSecureStoreContents())).not.toEqual(expect.arrayContaining(['lumora.oauth.state']));
      jest.restoreAllMocks();
    });
  });

  describe('on web', () => {
    // Lives outside the flows, as a browser tab's storage outlives a page load.
    const tab = new Map<string, string>();
    beforeAll(() => {
      // `configurable` is what lets afterAll delete the property again.
      Object.defineProperty(globalThis, 'sessionStorage', {
        configurable: true,
        value: {
          // Session storage answers null for a missing key, where a Map gives undefined.
          getItem: (key: string) => tab.get(key) ?? null,
          setItem: (key: string, value: string) => void tab.set(key, value),
          removeItem: (key: string) => void tab.delete(key),
        },
      });
    });
    afterAll(() => {
      delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    });

    it('keeps the login across the redirect’s page load in session storage, and clears it when accepted', async () => {
      const state = await stateOf(createOAuthFlow(webSessionStore));
      expect([...tab.keys()].sort()).toEqual([
        'lumora.oauth.redirectUri',
        'lumora.oauth.state',
        'lumora.oauth.verifier',
      ]);
      // the page loads again: a new flow over the same tab
      const reloaded = createOAuthFlow(webSessionStore);
      expect(await reloaded.acceptRedirect(state)).toEqual({ redirectUri: hkRedirect(), verifier: expect.any(String) });
      expect([...tab.keys()]).toEqual(['lumora.oauth.redirectUri']);
      expect(await createOAuthFlow(webSessionStore).isValidOauth(state)).toBe(false);
    });
  });
});
