import { ActionTypes } from '../actionTypes';
import type { Action } from '../types';

/** Chosen locale code, or the empty text before one is chosen. An empty SET_LOCALE keeps it. */
export function currentLocale(state = '', action: Action): string {
  if (action.type === ActionTypes.SET_LOCALE && typeof action.locale === 'string' && action.locale !== '') {
    return action.locale;
  }
  return state;
}

export function pnToken(state = '', action: Action): string {
  return action.type === ActionTypes.SET_PN_TOKEN ? String(action.token ?? '') : state;
}

export function uuid(state = '', action: Action): string {
  return action.type === ActionTypes.SET_UUID ? String(action.uuid ?? '') : state;
}
