import type { Action } from '../types';

export type PhoneLoginState = { info: Record<string, unknown>; stage: number };

export const initialPhoneLogin: PhoneLoginState = { info: {}, stage: 0 };

export function phoneLogin(state: PhoneLoginState = initialPhoneLogin, _action: Action): PhoneLoginState {
  return state;
}
