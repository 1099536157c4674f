import { accountReply } from '@/api/replies';
import { debugLog } from '@/config/debugLog';
import { getSiteConfig } from '@/config/siteConfig';
import { showAlert } from '@/platform/alerts';
import { ActionTypes } from '@/store/actionTypes';
import type { Action, AppDispatch, FetchAction, ThunkAction } from '@/store/types';

import { globalAlert } from './alerts';
import { goBack } from './login/navigation';

// Profile requests always go to the hk host, whatever the current locale.
const userApi = () => getSiteConfig().API;

export const askForMore = (): Action => ({ type: ActionTypes.ASK_FOR_MORE_USER_INFO });

export const askNoMore = (): Action => ({ type: ActionTypes.ASK_NO_MORE });

/** A function action giving the change handler of one profile field. */
export function onFieldChange(field: string): ThunkAction<(changedValue: string) => void> {
  return (dispatch: AppDispatch) => (changedValue: string) => {
    // the value is the user's own: the trace names the field only
    debugLog('%cfield:', field);
    dispatch({ type: ActionTypes.CHANGING_FIELD_ITEM, field, changedValue });
  };
}

/** Sends the e-mail address and username that the profile form asked for. */
export function submitUpdate(email: string, username: string, idHash: string): FetchAction {
  return {
    type: ActionTypes.FETCH_SUBMIT_UPDATE_USERINFO,
    params: {
      url: `${userApi()}/app_users/${encodeURIComponent(idHash)}`,
      method: 'put',
      data: { user: { email, username } },
    },
    afterFetch: (reply) => {
      const body = accountReply(reply) ?? {};
      if (body.status === 'success') {
        return (dispatch: AppDispatch) => {
          dispatch({ type: ActionTypes.RECEIVE_UPDATED_USERINFO, user: body.user });
          return dispatch(askNoMore());
        };
      }
      return globalAlert(body.message ?? '');
    },
  };
}

/** Logout: the device, named by its uuid, loses its user; "success" and "failed" both clear the profile. */
export function removeDeviceUserAssociation(uuid: string): FetchAction {
  return {
    type: ActionTypes.FETCH_REMOVE_DEVICE_USER,
    params: { url: `${userApi()}/app_users/${encodeURIComponent(uuid)}`, method: 'delete' },
    afterFetch: (reply) => {
      const { state } = accountReply(reply) ?? {};
      debugLog('%creceive remove user: ', state);
      if (state === 'success') return { type: ActionTypes.RECEIVE_REMOVE_DEVICE_USER_SUCCESS };
      if (state === 'failed') return { type: ActionTypes.RECEIVE_REMOVE_DEVICE_USER_FAILED };
      return { type: 'ERROR_OCCUR' };
    },
  };
}

/** The account row's logout: a confirmation whose "OK" goes back and removes the device's user. */
export function confirmLogout(): ThunkAction<void> {
  return (dispatch, getState) => {
    // the same texts in every locale
    showAlert(
      'Confirm logout',
      'Are you sure?',
      [
        { text: 'Ask me later' },
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          onPress: () => {
            // the app signs in to Google in the browser: there is no native Google session to sign out of
            dispatch(goBack());
            dispatch(removeDeviceUserAssociation(getState().uuid));
          },
        },
      ],
      { cancelable: false },
    );
  };
}
