import type { Action } from '../types';

export type GlobalAlertButton = { text: string; [field: string]: unknown };

export type GlobalAlertState = { showing: boolean; message: string; buttons: GlobalAlertButton[] };

export const initialGlobalAlert: GlobalAlertState = { showing: false, message: '', buttons: [] };

export function globalAlert(state: GlobalAlertState = initialGlobalAlert, _action: Action): GlobalAlertState {
  return state;
}

export function fullScreenCover(state = false, _action: Action): boolean {
  return state;
}

export function showPopupModal(state = true, _action: Action): boolean {
  return state;
}
