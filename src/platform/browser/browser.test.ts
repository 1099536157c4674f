/*
 * Runs the native and web versions of the browser service side by side. The native one talks to a
 * mocked browser module that is told its result beforehand and records what was opened. The web
 * one runs against a plain `page` object put in place of the global `window`, so navigation and
 * history calls are recorded, not performed.
 */
import { mockBrowser } from '@/testing/mocks/browser';

import * as nativeBrowser from './index.native';
import * as webBrowser from './index.web';

const LOGIN = 'https://accounts.example/o/oauth2/v2/auth?state=s';
const REDIRECT = 'https://hk.lumora.example/users/auth/google';

describe('the browser on android', () => {
  beforeEach(() => mockBrowser.reset());

  it.each([
    [{ type: 'success' as const, url: `${REDIRECT}?code=c&state=s` }, `${REDIRECT}?code=c&state=s`],
    [{ type: 'cancel' as const }, null],
    [{ type: 'dismiss' as const }, null],
  ])('opens an auth session that ends with %j as %p', async (result, link) => {
    mockBrowser.setResult(result);
    await expect(nativeBrowser.openAuthSession(LOGIN, REDIRECT)).resolves.toBe(link);
    // Exactly one call is expected, which relies on the reset before each case.
    expect(mockBrowser.opened()).toEqual([{ url: LOGIN, redirectUri: REDIRECT, options: { showInRecents: true } }]);
  });

  it('sends the provider back to the registered address', () => {
    expect(nativeBrowser.authRedirectUri(REDIRECT)).toBe(REDIRECT);
  });
});

describe('the browser on web', () => {
  const page = { location: { origin: 'http://localhost:8081', assign: jest.fn() } };
  // Kept as a whole descriptor so that afterEach can put the real `window` back as it was defined.
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window')!;
  beforeEach(() => Object.defineProperty(globalThis, 'window', { value: page, configurable: true }));
  afterEach(() => Object.defineProperty(globalThis, 'window', realWindow));

  it('navigates the tab itself to the login page and never resolves', async () => {
    const session = webBrowser.openAuthSession(LOGIN, REDIRECT);
    expect(page.location.assign).toHaveBeenCalledWith(LOGIN);
    // A promise that never settles cannot be awaited directly; the 20 ms timer wins the race and
    // so shows it is still open.
    const outcome = await Promise.race([session, new Promise((resolve) => setTimeout(() => resolve('pending'), 20))]);
    expect(outcome).toBe('pending');
  });

  it('has the provider come back to the registered path on the app’s own origin', () => {
    expect(webBrowser.authRedirectUri(REDIRECT)).toBe('http://localhost:8081/users/auth/google');
  });

  it.each([
    ['/users/auth/google?state=s1&code=4%2Fc0de&scope=email', '/users/auth/google?scope=email'],
    ['/users/auth/google?code=4%2Fc0de#x', '/users/auth/google#x'],
    ['/users/auth/google?error=access_denied&state=s1', '/users/auth/google?error=access_denied'],
  ])('takes the code and state of %p out of the address bar, in place', (address, left) => {
    const replaceState = jest.fn();
    // This changes the shared `page`, so each case sets its own `href` and `history`.
    Object.assign(page, {
      location: { ...page.location, href: `http://localhost:8081${address}` },
      history: { state: { kept: 1 }, replaceState },
    });
    webBrowser.forgetAuthRedirect();
    // Other parameters, the hash and the history state survive. When `code` was the only parameter
    // the question mark goes too, leaving `/users/auth/google#x`.
    expect(replaceState.mock.calls).toEqual([[{ kept: 1 }, '', left]]);
  });

  it('leaves an address without code or state alone', () => {
    const replaceState = jest.fn();
    Object.assign(page, {
      location: { ...page.location, href: 'http://localhost:8081/articles/a' },
      history: { state: null, replaceState },
    });
    webBrowser.forgetAuthRedirect();
    expect(replaceState).not.toHaveBeenCalled();
  });
});
