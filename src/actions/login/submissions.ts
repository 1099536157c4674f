import { accountReply, type UserRecord } from '@/api/replies';
import { debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import { getSiteConfig } from '@/config/siteConfig';
import { ActionTypes } from '@/store/actionTypes';
import type { JsonRecord } from '@/store/records';
import type { FetchAction, ThunkAction } from '@/store/types';

import { coverDown, globalAlert } from '../alerts';
import { askForMore } from '../userProfile';
import { goBack } from './navigation';

// User data always goes to the hk host, whatever the current locale.
const userApi = () => getSiteConfig().API;

function sendUserData(path: string, data: JsonRecord): FetchAction {
  return {
    type: ActionTypes.FETCH_SEND_USER_DATA,
    params: { url: `${userApi()}${path}`, method: 'post', data: { data } },
    afterFetch: (reply) => handleUserDataReply(reply),
  };
}

/** The Facebook graph record (with the device's `uuid`) for the service. */
export function sendFacebookUserDataToApi(user: JsonRecord, loginType = 'facebook'): FetchAction {
  // the record itself is the user's: only its field names go to the trace
  debugLog('%cuser before send fb user data to api:', Object.keys(user));
  return sendUserData('/app_users', { login_type: loginType, ...user });
}

/** Google's id token for the service, which reads the user from it. */
export function sendUserDataToApi(idToken: string, uuid: string, loginType = 'google_oauth2'): FetchAction {
  return sendUserData('/v2/app_user/gtoken', { login_type: loginType, token: idToken, uuid });
}

export function sendGoogleUserDataToApi(user: JsonRecord, uuid: string, loginType = 'google'): FetchAction {
  debugLog('%cuser before send gl user data to api:', Object.keys(user));
  return sendUserData('/v2/app_user/google', { login_type: loginType, uuid, user });
}

const lacksEmail = (user: UserRecord) => !user.email || user.email === 'N/A';

/** The result of the three submissions: the user record fills the profile, anything else alerts. */
export function handleUserDataReply(reply: unknown): ThunkAction<void> {
  return (dispatch) => {
    const body = accountReply(reply) ?? {};
    const user = body.user ?? body.picked;
    debugLog('%cjson:', user ? 'a user record' : 'no user record', body.status);
    dispatch(coverDown());
    if (user) {
      dispatch({ type: ActionTypes.RECEIVE_USER_DATA, user });
      if (lacksEmail(user)) dispatch(askForMore());
      return;
    }
    const message = body.message ?? '';
    const ok = { text: translate('alerts.ok'), onPress: () => dispatch(goBack()) };
    dispatch(globalAlert(message || translate('errors.default'), [ok]));
  };
}
