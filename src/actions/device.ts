import { accountReply } from '@/api/replies';
import { isErrorRecord } from '@/api/requestOutcome';
import { debugLog } from '@/config/debugLog';
import { getSiteConfig } from '@/config/siteConfig';
import type { PushRegistration } from '@/platform/push';
import { ActionTypes } from '@/store/actionTypes';
import { masked } from '@/store/redact';
import type { Action, FetchAction, ThunkAction } from '@/store/types';

export type { PushRegistration };

/** The device as sign-up and sign-in send it under `device`. */
export type DeviceRecord = {
  uuid: string;
  password: string;
  locale: string;
  token: string;
  os: string;
  [field: string]: unknown;
};

// The time between a sign-in reply and the authenticated device update.
export const DEVICE_UPDATE_DELAY_MS = 500;

// Device requests always go to the hk host, whatever the current locale.
const deviceApi = () => getSiteConfig().API;

export const setAuthToken = (token: string): Action => ({ type: ActionTypes.SET_AUTH_TOKEN, token });

export const setPNToken = (token: string): Action => ({ type: ActionTypes.SET_PN_TOKEN, token });

/** First registration of this installation; a refused one is tried again at the next registration. */
export function signupApi(device: DeviceRecord): FetchAction {
  return {
    type: ActionTypes.SIGN_UP_API,
    params: { url: `${deviceApi()}/devices`, method: 'post', data: { device } },
    afterFetch: (reply) => ({ type: isErrorRecord(reply) ? ActionTypes.SIGN_UP_FAILED : ActionTypes.SIGN_UP_SUCCESS }),
  };
}

export function signinApi(device: DeviceRecord): FetchAction {
  return {
    type: ActionTypes.SIGN_IN_API,
    params: { url: `${deviceApi()}/devices/sign_in`, method: 'post', data: { device } },
    afterFetch: (reply) => signedIn(device, reply),
  };
}

function signedIn(sent: DeviceRecord, reply: unknown): ThunkAction {
  const { token, locale } = sent;
  return (dispatch, getState) => {
    // the record holds the device password and push token, the reply the auth token and the user
    debugLog('json after signed in:', masked(sent, ['password', 'token']), masked(reply, ['token', 'user']));
    const { user } = accountReply(reply) ?? {};
    if (user && Object.keys(user).length > 0) dispatch({ type: ActionTypes.RECEIVE_USER_DATA, user });
    dispatch({ type: ActionTypes.SIGN_IN_SUCCESS });
    // by now the channel has stored the token of the reply's header, so the update carries it
    setTimeout(() => dispatch(updateDeviceApi(token, locale, getState().uuid)), DEVICE_UPDATE_DELAY_MS);
  };
}

/** The authenticated device update that follows every sign-in. */
export function updateDeviceApi(token: string, locale: string, uuid: string): FetchAction {
  return {
    type: ActionTypes.FETCH_TO_UPDATE_DEVICE,
    params: {
      url: `${deviceApi()}/v2/devices`,
      method: 'put',
      data: { data: { device: { token, locale, uuid } } },
      withAuth: true,
    },
    afterFetch: (reply, _dispatch, getState) => {
      const { device } = accountReply(reply) ?? {};
      // an error record has no device, so it never matches
      return device?.uuid !== undefined && String(device.uuid) === String(getState().uuid)
        ? { type: ActionTypes.API_UPDATE_SUCCESS, device }
        : { type: ActionTypes.API_UPDATE_FAILED };
    },
  };
}

/** The language screen's update of the device's locale; the auth token says which device it is. */
export function fetchUpdateDeviceLocale(locale: string): FetchAction {
  return {
    type: ActionTypes.FETCH_TO_UPDATE_DEVICE,
    params: { url: `${deviceApi()}/devices`, method: 'put', data: { device: { locale } }, withAuth: true },
    afterFetch: (reply) =>
      accountReply(reply)?.status === 'success update'
        ? { type: ActionTypes.API_UPDATE_SUCCESS }
        : { type: ActionTypes.API_UPDATE_FAILED },
  };
}

/** Each registration of the push service signs the device up (the first time) or in. */
export function updatePNToken(registration: PushRegistration): ThunkAction<void> {
  return (dispatch, getState) => {
    const { currentLocale, authToken, uuid } = getState();
    const { pass = '', isSignedUp = false } = authToken ?? {};
    // the registration's own fields win over the device's
    const device: DeviceRecord = { uuid, password: pass, locale: currentLocale, ...registration };
    // without its password (the secure store could not be read) the device waits for a later launch
    if (pass === '') debugLog('%cdevice not registered: its password could not be read');
    else dispatch(isSignedUp ? signinApi(device) : signupApi(device));
    dispatch(setPNToken(registration.token));
  };
}
