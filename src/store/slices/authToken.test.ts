/*
 * Checks how the device's token, password and signed-up flag change under actions, then how an
 * identity read back at launch is kept or replaced. The reducer cases each apply an action to a
 * small known state. The restore cases hand in a known fresh password, so every outcome can be
 * compared exactly and shows which password was picked.
 */
import { ActionTypes } from '../actionTypes';
import { authToken, createInitialAuthToken, restoredIdentity, type DeviceIdentity } from './authToken';

describe('authToken', () => {
  it('starts with no token, a fresh 16-character password, not signed up', () => {
    // Two states are built so that a password drawn on each call can be told from one drawn once
    // and shared.
    const [a, b] = [createInitialAuthToken(), createInitialAuthToken()];
    expect(a).toEqual({ token: '', pass: expect.stringMatching(/^[A-Za-z0-9]{16}$/), isSignedUp: false });
    expect(a.pass).not.toBe(b.pass);
  });

  it.each([
    [
      { type: ActionTypes.SET_AUTH_TOKEN, token: 'tok-2' },
      { token: 'tok-2', pass: 'p', isSignedUp: false },
    ],
    // "bearer" alone in a reply header clears the token
    [{ type: ActionTypes.SET_AUTH_TOKEN }, { token: '', pass: 'p', isSignedUp: false }],
    [{ type: ActionTypes.SIGN_UP_SUCCESS }, { token: 'tok-1', pass: 'p', isSignedUp: true }],
    // a logout and the sign-in results leave it alone
    [{ type: ActionTypes.RECEIVE_REMOVE_DEVICE_USER_SUCCESS }, { token: 'tok-1', pass: 'p', isSignedUp: false }],
    [{ type: ActionTypes.SIGN_IN_SUCCESS }, { token: 'tok-1', pass: 'p', isSignedUp: false }],
  ])('%j', (action, expected) => {
    // The state is frozen, so a reducer that wrote into it would throw instead of passing by
    // accident.
    expect(authToken(Object.freeze({ token: 'tok-1', pass: 'p', isSignedUp: false }), action)).toEqual(expected);
  });

  it('stays signed up', () => {
    const signedUp = { token: '', pass: 'p', isSignedUp: true };
    // The same object must come back: a repeated sign-up is no change, and code comparing by
    // reference sees none.
    expect(authToken(signedUp, { type: ActionTypes.SIGN_UP_SUCCESS })).toBe(signedUp);
    expect(authToken(signedUp, { type: ActionTypes.SET_AUTH_TOKEN, token: 't' }).isSignedUp).toBe(true);
  });
});

describe('restoredIdentity', () => {
  const UUID = '0b7c3a52-1e9f-4d2a-8c6b-5f4e3d2c1b0a';
  const FRESH = 'fresh0password01';
  // The defaults describe a signed-up device with a token, so each row spells out only what
  // differs.
  const identity = (uuid: string, pass: string, isSignedUp = true, token = 'tok-1'): DeviceIdentity => ({
    uuid,
    authToken: { token, pass, isSignedUp },
  });
  // what a device that must sign up again starts from; start-up fills the empty uuid
  const fresh = identity('', FRESH, false, '');

  // Lengths 8 and 128 are the inclusive limits, with 7 and 129 just outside. An empty uuid counts
  // as a first launch only when the device is not signed up: then a usable password is kept,
  // whereas a signed-up device without a uuid loses token, password and flag together.
  it.each<[string, DeviceIdentity, DeviceIdentity]>([
    ['a signed-up device', identity(UUID, 'stored-pass'), identity(UUID, 'stored-pass')],
    ['a uuid in capitals', identity(UUID.toUpperCase(), 'stored-pass'), identity(UUID.toUpperCase(), 'stored-pass')],
    ['a password of 8 characters', identity(UUID, 'p'.repeat(8)), identity(UUID, 'p'.repeat(8))],
    ['a password of 128 characters', identity(UUID, 'p'.repeat(128)), identity(UUID, 'p'.repeat(128))],
    [
      'a first launch whose password was stored',
      identity('', 'stored-pass', false, ''),
      identity('', 'stored-pass', false, ''),
    ],
    ['a first launch without a stored password', identity('', '', false, ''), fresh],
    ['a password of 7 characters', identity(UUID, 'p'.repeat(7)), fresh],
    ['a password of 129 characters', identity(UUID, 'p'.repeat(129)), fresh],
    ['an empty password', identity(UUID, ''), fresh],
    ['a uuid that is not one', identity('device-1', 'stored-pass'), fresh],
    ['a uuid of 2 MB', identity('a'.repeat(2_000_000), 'stored-pass'), fresh],
    ['a uuid with a line break after it', identity(`${UUID}\n`, 'stored-pass'), fresh],
    ['a uuid with one digit too few', identity(UUID.slice(1), 'stored-pass'), fresh],
    ['a signed-up device without a uuid', identity('', 'stored-pass'), fresh],
    ['an unsigned device with a bad uuid', identity('x', 'stored-pass', false), fresh],
  ])('%s', (_case, stored, expected) => {
    expect(restoredIdentity(stored, FRESH)).toEqual(expected);
  });

  // The password is blanked after the identity is chosen, so in both rows FRESH must not survive,
  // even where a bad uuid has just caused a fresh identity to be built.
  it.each<[string, DeviceIdentity, DeviceIdentity]>([
    ['keeps the rest and knows no password', identity(UUID, FRESH), identity(UUID, '')],
    ['still replaces a bad uuid, without a password', identity('not-a-uuid', FRESH), identity('', '', false, '')],
  ])('with a password that could not be read %s', (_case, stored, expected) => {
    expect(restoredIdentity(stored, FRESH, { passUnreadable: true })).toEqual(expected);
  });
});
