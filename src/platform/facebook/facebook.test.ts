/*
 * Checks the native and web kits against one contract. The native tests run over a mocked SDK that
 * is told what to answer and records what it was asked; since that state is shared, it is reset
 * before each of them. The web kit needs no answers set, as it never reaches an SDK.
 */
import { mockFacebook } from '@/testing/mocks/facebook';

import * as nativeKit from './index.native';
import * as webKit from './index.web';
import { FACEBOOK_UNAVAILABLE } from './unavailable';

describe('the Facebook kit on android', () => {
  const { facebook } = nativeKit;
  beforeEach(() => mockFacebook.reset());

  it('logs out and in with the permissions asked for', async () => {
    facebook.logOut();
    await expect(facebook.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({ isCancelled: false });
    mockFacebook.setLogin({ isCancelled: true });
    await expect(facebook.logInWithPermissions(['email'])).resolves.toEqual({ isCancelled: true });
    // Both logins so far are counted, in call order; the failing one below comes after this check
    // and so is not in the list.
    expect(mockFacebook.loggedOut()).toBe(1);
    expect(mockFacebook.permissions()).toEqual([['public_profile', 'email'], ['email']]);
    mockFacebook.setLogin(new Error('login failed'));
    await expect(facebook.logInWithPermissions(['email'])).rejects.toThrow('login failed');
  });

  it.each([
    ['fb-token', 'fb-token'],
    [null, null],
  ])('gives the access token %p as %p', async (token, expected) => {
    mockFacebook.setAccessToken(token);
    await expect(facebook.getCurrentAccessToken()).resolves.toBe(expected);
  });

  it('sends graph requests with each parameter as a string, and passes the kit’s error on', async () => {
    mockFacebook.setGraph({ id: '1', name: 'N' });
    await expect(facebook.graphRequest('/me', { fields: 'email,id', access_token: 't' })).resolves.toEqual({
      id: '1',
      name: 'N',
    });
    expect(mockFacebook.graphCalls()).toEqual([
      { path: '/me', parameters: { fields: { string: 'email,id' }, access_token: { string: 't' } } },
    ]);
    // A reply holding `error` reaches the request's callback as its error. The kit rejects with
    // that plain object, not an Error, which is why it is compared with toEqual.
    mockFacebook.setGraph({ error: { message: 'Invalid OAuth access token' } });
    await expect(facebook.graphRequest('/me', {})).rejects.toEqual({ message: 'Invalid OAuth access token' });
  });
});

describe('the Facebook kit on web', () => {
  const { facebook } = webKit;

  it('reports that it is not available', async () => {
    // Logging out is the one step besides reading the token that does not fail, so a sign-out
    // needs no platform check.
    expect(() => facebook.logOut()).not.toThrow();
    await expect(facebook.logInWithPermissions(['email'])).rejects.toThrow(FACEBOOK_UNAVAILABLE);
    await expect(facebook.getCurrentAccessToken()).resolves.toBeNull();
    await expect(facebook.graphRequest('/me', {})).rejects.toThrow(FACEBOOK_UNAVAILABLE);
  });
});
