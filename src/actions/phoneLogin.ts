import { verificationReply } from '@/api/replies';
import { debugLog } from '@/config/debugLog';
import { getSiteConfig } from '@/config/siteConfig';
import { ActionTypes } from '@/store/actionTypes';
import type { Action, FetchAction } from '@/store/types';

/** The gender codes of the extra information and the words the service takes. */
export const GENDERS = { M: 'male', F: 'female', U: 'unspecified' } as const;

export type GenderCode = keyof typeof GENDERS;

export type AuthyCheckRecord = {
  carrier: string;
  country_code: string;
  locale: string;
  phone_number: string;
  real_uuid: string;
  /** The device's uuid. */
  uuid: string;
  verify_code: string;
};

export type AuthyExtraRecord = {
  email: string;
  username: string;
  gender: string;
  locale: string;
  /** The device's uuid. */
  uuid: string;
};

// Unlike the device and user requests, these go to the host of the locale given.
const phoneApi = (locale: string) => getSiteConfig(locale).API;

export const initializePhoneLogin = (): Action => ({ type: ActionTypes.PHONE_LOGIN_INIT });

export function fetchAuthyStart(country_code: string, phone_number: string, locale: string): FetchAction {
  return {
    type: ActionTypes.FETCH_AUTHY_START,
    // the slice keeps the number it was sent for
    country_code,
    phone_number,
    params: {
      url: `${phoneApi(locale)}/authy/start`,
      method: 'post',
      data: { data: { country_code, phone_number, locale } },
    },
    afterFetch: (reply) => {
      const { response = {} } = verificationReply(reply) ?? {};
      debugLog('%cjson:', response.success === true);
      // without the verification's id no code can be checked
      return response.success === true && response.uuid
        ? { type: ActionTypes.AUTHY_START_SUCCESS, carrier: response.carrier ?? '', uuid: response.uuid }
        : { type: ActionTypes.AUTHY_START_ERROR, message: response.message };
    },
  };
}

export function fetchAuthyCheck(record: AuthyCheckRecord): FetchAction {
  return {
    type: ActionTypes.FETCH_AUTHY_CHECK,
    params: { url: `${phoneApi(record.locale)}/authy/check`, method: 'post', data: { data: record } },
    afterFetch: (reply) => {
      const { response = {}, picked } = verificationReply(reply) ?? {};
      const success = response.success === true;
      if (picked === undefined) {
        return success
          ? { type: ActionTypes.AUTHY_CHECK_SUCCESS }
          : { type: ActionTypes.AUTHY_CHECK_ERROR, message: response.message };
      }
      // a number that already has an account logs in at once
      return success
        ? { type: ActionTypes.AUTHY_EXTRA_INFO_SUCCESS, user: picked }
        : { type: ActionTypes.AUTHY_CHECK_ERROR };
    },
  };
}

export function fetchExtraInfo(record: AuthyExtraRecord): FetchAction {
  return {
    type: ActionTypes.FETCH_AUTHY_EXTRA,
    params: { url: `${phoneApi(record.locale)}/authy/extra`, method: 'put', data: { data: record } },
    afterFetch: (reply) => {
      const { response = {} } = verificationReply(reply) ?? {};
      if (response.success !== true) return { type: ActionTypes.AUTHY_EXTRA_INFO_ERROR, message: response.message };
      const { email, gender, id_hash, username } = response;
      return { type: ActionTypes.AUTHY_EXTRA_INFO_SUCCESS, user: { email, gender, id_hash, username } };
    },
  };
}

// A local part of dot-separated runs or a quoted text; a domain of bracketed IPv4 digits or
// labels ending in one of at least two letters.
const LOCAL_PART = /(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")/.source;
const DOMAIN = /(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})/.source;
const EMAIL_RULE = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** Whether the input, as lower-cased text, is an e-mail address. */
export function isValidEmail(input: unknown): boolean {
  return EMAIL_RULE.test(String(input).toLowerCase());
}
