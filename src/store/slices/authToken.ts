import { generatePassword } from '../../platform/random';
import { ActionTypes } from '../actionTypes';
import type { Action } from '../types';

export type AuthTokenState = { token: string; pass: string; isSignedUp: boolean };

/** A fresh device password each time the store is built; a stored one replaces it at restore. */
export function createInitialAuthToken(): AuthTokenState {
  return { token: '', pass: generatePassword(), isSignedUp: false };
}

export function authToken(state: AuthTokenState = createInitialAuthToken(), action: Action): AuthTokenState {
  if (action.type === ActionTypes.SET_AUTH_TOKEN) {
    return { ...state, token: typeof action.token === 'string' ? action.token : '' };
  }
  return state;
}
