/*
 * Tracks a phone number verification as one numeric stage plus the info gathered on the way. For
 * each action the reducer works out the stage from two lookup tables and the info from `nextInfo`,
 * then builds a new record only if one of them changed. Both parts keep their old value when the
 * action means nothing to them.
 */
import { isRequestFailed } from '@/api/requestOutcome';

import { ActionTypes } from '../actionTypes';
import { text } from '../records';
import type { Action } from '../types';

/** The verification in progress. */
export type PhoneLoginInfo = {
  country_code: string;
  phone_number: string;
  carrier: string;
  /** The verification's id from the start reply. */
  real_uuid: string;
};

/** 0 number, 4 waiting, 2 code, 3 extra information, 10 done; -1, -2, -3 the failures of the three requests. */
export type PhoneLoginStage = number;

export type PhoneLoginState = { info: PhoneLoginInfo; stage: PhoneLoginStage };

/**
 * One shared object, so a PHONE_LOGIN_INIT on an untouched login yields the identical info and the
 * reducer can return its old state.
 */
const emptyInfo: PhoneLoginInfo = { country_code: '', phone_number: '', carrier: '', real_uuid: '' };

export const initialPhoneLogin: PhoneLoginState = { info: emptyInfo, stage: 0 };

const STAGES: Partial<Record<string, PhoneLoginStage>> = {
  [ActionTypes.PHONE_LOGIN_INIT]: 0,
  [ActionTypes.FETCH_AUTHY_START]: 4,
  [ActionTypes.FETCH_AUTHY_CHECK]: 4,
  [ActionTypes.FETCH_AUTHY_EXTRA]: 4,
  [ActionTypes.AUTHY_START_SUCCESS]: 2,
  [ActionTypes.AUTHY_START_ERROR]: -1,
  [ActionTypes.AUTHY_CHECK_SUCCESS]: 3,
  [ActionTypes.AUTHY_CHECK_ERROR]: -2,
  [ActionTypes.AUTHY_EXTRA_INFO_SUCCESS]: 10,
  [ActionTypes.AUTHY_EXTRA_INFO_ERROR]: -3,
};

function nextInfo(info: PhoneLoginInfo, action: Action): PhoneLoginInfo {
  switch (action.type) {
    case ActionTypes.PHONE_LOGIN_INIT:
      return emptyInfo;
    case ActionTypes.FETCH_AUTHY_START:
      // The carrier and id of an earlier start stay in place until the next success reply
      // overwrites them.
      return { ...info, country_code: text(action.country_code), phone_number: text(action.phone_number) };
    case ActionTypes.AUTHY_START_SUCCESS:
      return { ...info, carrier: text(action.carrier), real_uuid: text(action.uuid) };
    default:
      return info;
  }
}

// a request that ends without a reply shows the same error view as a refusal
const FAILED_STAGES: Partial<Record<string, PhoneLoginStage>> = {
  [ActionTypes.FETCH_AUTHY_START]: -1,
  [ActionTypes.FETCH_AUTHY_CHECK]: -2,
  [ActionTypes.FETCH_AUTHY_EXTRA]: -3,
};

export function phoneLogin(state: PhoneLoginState = initialPhoneLogin, action: Action): PhoneLoginState {
  // A failed request that is missing from the table gives undefined here, so the stage stays put.
  const failedStage = isRequestFailed(action) ? FAILED_STAGES[action.request.type] : undefined;
  // `??` and not `||`, because 0 is a real stage: PHONE_LOGIN_INIT at stage 10 must give 0, not
  // fall through to 10.
  const stage = failedStage ?? STAGES[action.type] ?? state.stage;
  const info = nextInfo(state.info, action);
  return stage === state.stage && info === state.info ? state : { info, stage };
}
