import { createHash } from 'node:crypto';

import { settings } from '../../config/settings';
import { sessionStore as webSessionStore } from '../../platform/sessionStore/index.web';
import { memorySessionStore } from '../../platform/sessionStore/memory';
import { createOAuthFlow, providerSettings } from './oauthFlow';
import { base64Url, codeChallenge, createCodeVerifier } from './pkce';

describe('PKCE', () => {
  it('gives the S256 challenge of RFC 7636, appendix B', () => {
    expect(codeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe('E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM');
  });

  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xfb, 0xff], '-_8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0, 1, 2, 3], 'AAECAw'],
  ])('encodes %j as unpadded base64url %p', (bytes, text) => {
    expect(base64Url(Uint8Array.from(bytes))).toBe(text);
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
  const hkRedirect = () => `${settings.scheme}://hk.${settings.siteDomain}/users/auth/google`;

  it('builds the authorization URL with a fresh state and an S256 challenge, and no secret', () => {
    const flow = createOAuthFlow(memorySessionStore());
    const url = flow.getLoginUrl('google')!;
    expect(url.startsWith(`${settings.googleOauthUrl}?`)).toBe(true);
    const fields = query(url);
    expect(Object.keys(fields)).toEqual(['client_id', 'response_type', 'scope', 'redirect_uri', 'state', 'code_challenge', 'code_challenge_method']);
    expect(fields).toMatchObject({
      client_id: settings.googleClientId,
      response_type: 'code',
      scope: 'email profile openid',
      redirect_uri: hkRedirect(),
      state: expect.stringMatching(/^[A-Za-z0-9]{16}$/),
      code_challenge: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      code_challenge_method: 'S256',
    });
    expect(flow.isValidOauth(fields.state)).toBe(true);
    const { verifier } = flow.acceptRedirect(fields.state)!;
    expect(createHash('sha256').update(verifier).digest('base64url')).toBe(fields.code_challenge);
  });

  it('accepts only the state of the latest URL, once', () => {
    const flow = createOAuthFlow(memorySessionStore());
    expect(flow.isValidOauth('')).toBe(false);
    expect(flow.getRedirectUri()).toBe('invalid uri provided.');
    const first = query(flow.getLoginUrl('google')!).state;
    const second = query(flow.getLoginUrl('google')!).state;
    expect(first).not.toBe(second);
    expect(flow.acceptRedirect(first)).toBeNull();
    expect(flow.acceptRedirect(undefined)).toBeNull();
    expect(flow.acceptRedirect(second)).toEqual({ redirectUri: hkRedirect(), verifier: expect.any(String) });
    expect(flow.acceptRedirect(second)).toBeNull();
    // the redirect URI of the last URL is still known
    expect(flow.getRedirectUri()).toBe(hkRedirect());
  });

  it('forgets the state on loginCompleted', () => {
    const flow = createOAuthFlow(memorySessionStore());
    const { state } = query(flow.getLoginUrl('google')!);
    flow.loginCompleted();
    expect(flow.isValidOauth(state)).toBe(false);
  });

  it('gives the client settings and warns about an unknown provider', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const flow = createOAuthFlow(memorySessionStore());
    expect(flow.getClientId('google')).toBe(settings.googleClientId);
    expect(flow.getClientSecret('google')).toBe(settings.googleClientSecret);
    expect(flow.getLoginUrl('twitter')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('platform cannot be found. twitter');
    expect(providerSettings('twitter')).toBeUndefined();
    warn.mockRestore();
  });

  describe('on web', () => {
    const tab = new Map<string, string>();
    beforeAll(() => {
      Object.defineProperty(globalThis, 'sessionStorage', {
        configurable: true,
        value: {
          getItem: (key: string) => tab.get(key) ?? null,
          setItem: (key: string, value: string) => void tab.set(key, value),
          removeItem: (key: string) => void tab.delete(key),
        },
      });
    });
    afterAll(() => {
      delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
    });

    it('keeps the login across the redirect’s page load in session storage, and clears it when accepted', () => {
      const { state } = query(createOAuthFlow(webSessionStore).getLoginUrl('google')!);
      expect([...tab.keys()].sort()).toEqual(['lumora.oauth.redirectUri', 'lumora.oauth.state', 'lumora.oauth.verifier']);
      // the page loads again: a new flow over the same tab
      const reloaded = createOAuthFlow(webSessionStore);
      expect(reloaded.acceptRedirect(state)).toEqual({ redirectUri: hkRedirect(), verifier: expect.any(String) });
      expect([...tab.keys()]).toEqual(['lumora.oauth.redirectUri']);
      expect(createOAuthFlow(webSessionStore).isValidOauth(state)).toBe(false);
    });
  });
});
