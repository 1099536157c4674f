import { isLocale, type Locale } from '@/config/locales';

import { ActionTypes } from '../actionTypes';
import type { Action } from '../types';

/** The chosen locale, or the empty text before one is chosen. */
export type LocaleChoice = Locale | '';

/** Chosen locale code, or the empty text before one is chosen. A SET_LOCALE without one of the three codes keeps it. */
export function currentLocale(state: LocaleChoice = '', action: Action): LocaleChoice {
  if (action.type === ActionTypes.SET_LOCALE && isLocale(action.locale)) return action.locale;
  return state;
}

export function pnToken(state = '', action: Action): string {
  return action.type === ActionTypes.SET_PN_TOKEN ? String(action.token ?? '') : state;
}

export function uuid(state = '', action: Action): string {
  return action.type === ActionTypes.SET_UUID ? String(action.uuid ?? '') : state;
}
