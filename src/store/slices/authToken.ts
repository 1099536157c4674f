import { generatePassword } from '../../platform/random';
import { ActionTypes } from '../actionTypes';
import type { Action } from '../types';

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
