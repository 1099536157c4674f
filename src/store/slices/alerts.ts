import { isRequestFailed } from '@/api/requestOutcome';

import { ActionTypes } from '../actionTypes';
import type { Action } from '../types';

/** A button of the global alert: its label and what a press does (always also dismissing the alert). */
export type GlobalAlertButton = { text: string; onPress?: (...args: unknown[]) => void };

export type GlobalAlertState = { showing: boolean; message: string; buttons: GlobalAlertButton[] };

export const initialGlobalAlert: GlobalAlertState = { showing: false, message: '', buttons: [] };

export function globalAlert(state: GlobalAlertState = initialGlobalAlert, action: Action): GlobalAlertState {
  switch (action.type) {
    case ActionTypes.POP_GLOBAL_ALERT:
      return {
        showing: action.showing === true,
        message: typeof action.message === 'string' ? action.message : '',
        buttons: Array.isArray(action.buttons) ? (action.buttons as GlobalAlertButton[]) : [],
      };
    case ActionTypes.DISMISS_GLOBAL_ALERT:
      return initialGlobalAlert;
    default:
      return state;
  }
}

// the account requests a cover waits for: when one ends without a reply, the buttons come back
const COVERED_REQUESTS: readonly string[] = [
  ActionTypes.FETCH_SEND_USER_DATA,
  ActionTypes.FETCH_SUBMIT_UPDATE_USERINFO,
  ActionTypes.FETCH_REMOVE_DEVICE_USER,
];

/** Up while a login is under way; any user record that arrives, or a failure of what it waits for, lowers it. */
export function fullScreenCover(state = false, action: Action): boolean {
  if (isRequestFailed(action) && COVERED_REQUESTS.includes(action.request.type)) return false;
  switch (action.type) {
    case ActionTypes.FULL_SCREEN_COVER_UP:
      return true;
    case ActionTypes.FULL_SCREEN_COVER_DOWN:
    case ActionTypes.RECEIVE_USER_DATA:
      return false;
    default:
      return state;
  }
}

export function showPopupModal(state = true, action: Action): boolean {
  switch (action.type) {
    case ActionTypes.TURN_OFF_POPUP_MODAL:
      return false;
    case ActionTypes.TURN_ON_POPUP_MODAL:
      return true;
    default:
      return state;
  }
}
