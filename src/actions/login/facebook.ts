/*
 * Takes a reader through the Facebook login: the cover goes up, the kit logs in and fetches the
 * profile, and the profile with the device uuid goes on to the service. The attempt number from
 * beginLogin is compared after the waits, so a cancelled login stops without touching the screen.
 */
import { translate } from '@/config/i18n';
import { showAlert } from '@/platform/alerts';
import { facebook as platformFacebook, type FacebookService } from '@/platform/facebook';
import type { ThunkAction } from '@/store/types';

import { coverDown, coverUp } from '../alerts';
import { beginLogin, isCurrentLogin } from './attempt';
import { sendErrorReport } from './errorReport';
import { sendFacebookUserDataToApi } from './submissions';

const PERMISSIONS = ['public_profile', 'email'];

/** The Facebook button's steps, over the platform's Facebook kit. */
export function facebookLogin(kit: FacebookService = platformFacebook): ThunkAction<Promise<void>> {
  return async (dispatch, getState) => {
    const attempt = beginLogin();
    dispatch(coverUp());
    try {
      kit.logOut();
      const login = await kit.logInWithPermissions(PERMISSIONS);
      // the reader pressed Cancel on the cover meanwhile
      if (!isCurrentLogin(attempt)) return;
      if (login.isCancelled) {
        showAlert(translate('FBLogin.isCancelled'), '');
        dispatch(coverDown());
        return;
      }
      const accessToken = await kit.getCurrentAccessToken();
      if (!accessToken) throw new Error('no Facebook access token');
      const me = await kit.graphRequest('/me', { fields: 'email,id,name,gender', access_token: accessToken });
      if (!isCurrentLogin(attempt)) return;
      // The uuid comes after the spread, so it wins over a field of that name in the graph's
      // answer.
      dispatch(sendFacebookUserDataToApi({ ...me, uuid: getState().uuid }, 'facebook'));
    } catch (error) {
      // Sent before the check: an error is reported even when the reader has already cancelled,
      // and only the alert is held back.
      sendErrorReport(error);
      if (!isCurrentLogin(attempt)) return;
      showAlert(
        translate('errors.sorry'),
        translate('errors.default'),
        [{ text: translate('alerts.ok'), onPress: () => dispatch(coverDown()) }],
        { cancelable: false },
      );
    }
  };
}
