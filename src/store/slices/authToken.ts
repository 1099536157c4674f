import { generatePassword } from '@/platform/random';

import { ActionTypes } from '../actionTypes';
import type { Action } from '../types';

/** `pass` is empty only while the stored password could not be read: no password is known then. */
export type AuthTokenState = { token: string; pass: string; isSignedUp: boolean };

/** A fresh device password each time the store is built; a stored one replaces it at restore. */
export function createInitialAuthToken(): AuthTokenState {
  return { token: '', pass: generatePassword(), isSignedUp: false };
}

// `pass` never changes and `isSignedUp` never goes back: a device signs up once in its life.
export function authToken(state: AuthTokenState = createInitialAuthToken(), action: Action): AuthTokenState {
  switch (action.type) {
    case ActionTypes.SET_AUTH_TOKEN:
      return { ...state, token: typeof action.token === 'string' ? action.token : '' };
    case ActionTypes.SIGN_UP_SUCCESS:
      return state.isSignedUp ? state : { ...state, isSignedUp: true };
    default:
      return state;
  }
}

const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const isDeviceUuid = (value: string) => UUID_FORM.test(value);

export const isDevicePassword = (value: string) => value.length >= 8 && value.length <= 128;

export type DeviceIdentity = { uuid: string; authToken: AuthTokenState };

/**
 * The device's identity as read back at launch. A uuid and password the service could not have
 * issued, or a signed-up device without a uuid, give way to a fresh identity that signs up again
 * (the empty uuid is filled at start-up). A password that could not be read stays unknown, so
 * nothing fresh is sent or stored in its place.
 */
export function restoredIdentity(
  stored: DeviceIdentity,
  freshPass: string,
  { passUnreadable = false }: { passUnreadable?: boolean } = {},
): DeviceIdentity {
  const { uuid, authToken: auth } = stored;
  const firstLaunch = uuid === '' && !auth.isSignedUp;
  let identity: DeviceIdentity;
  if (isDeviceUuid(uuid) && isDevicePassword(auth.pass)) identity = stored;
  else if (firstLaunch)
    identity = { uuid, authToken: { ...auth, pass: isDevicePassword(auth.pass) ? auth.pass : freshPass } };
  else identity = { uuid: '', authToken: { token: '', pass: freshPass, isSignedUp: false } };
  return passUnreadable ? { ...identity, authToken: { ...identity.authToken, pass: '' } } : identity;
}
