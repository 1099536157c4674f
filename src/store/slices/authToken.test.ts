import { ActionTypes } from '../actionTypes';
import { authToken, createInitialAuthToken } from './authToken';

describe('authToken', () => {
  it('starts with no token, a fresh 16-character password, not signed up', () => {
    const [a, b] = [createInitialAuthToken(), createInitialAuthToken()];
    expect(a).toEqual({ token: '', pass: expect.stringMatching(/^[A-Za-z0-9]{16}$/), isSignedUp: false });
    expect(a.pass).not.toBe(b.pass);
  });

  it.each([
    [{ type: ActionTypes.SET_AUTH_TOKEN, token: 'tok-2' }, { token: 'tok-2', pass: 'p', isSignedUp: false }],
    // "bearer" alone in a reply header clears the token
    [{ type: ActionTypes.SET_AUTH_TOKEN }, { token: '', pass: 'p', isSignedUp: false }],
    [{ type: ActionTypes.SIGN_UP_SUCCESS }, { token: 'tok-1', pass: 'p', isSignedUp: true }],
    // a logout and the sign-in results leave it alone
    [{ type: ActionTypes.RECEIVE_REMOVE_DEVICE_USER_SUCCESS }, { token: 'tok-1', pass: 'p', isSignedUp: false }],
    [{ type: ActionTypes.SIGN_IN_SUCCESS }, { token: 'tok-1', pass: 'p', isSignedUp: false }],
  ])('%j', (action, expected) => {
    expect(authToken(Object.freeze({ token: 'tok-1', pass: 'p', isSignedUp: false }), action)).toEqual(expected);
  });

  it('stays signed up', () => {
    const signedUp = { token: '', pass: 'p', isSignedUp: true };
    expect(authToken(signedUp, { type: ActionTypes.SIGN_UP_SUCCESS })).toBe(signedUp);
    expect(authToken(signedUp, { type: ActionTypes.SET_AUTH_TOKEN, token: 't' }).isSignedUp).toBe(true);
  });
});
