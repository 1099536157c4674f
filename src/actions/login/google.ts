import { consoleLine } from '../../config/debugLog';
import { translate } from '../../config/i18n';
import { settings } from '../../config/settings';
import { showAlert } from '../../platform/alerts';
import { forgetAuthRedirect, openAuthSession } from '../../platform/browser';
import type { ThunkAction } from '../../store/types';
import { coverDown, coverUp } from '../alerts';
import { isRecord, type JsonRecord } from '../../store/records';
import { resetToUserInfo } from './navigation';
import { OAuthFlow } from './oauthFlow';
import { sendUserDataToApi } from './submissions';

/** The Google button: the cover goes up and Google's login page opens in the system browser. */
export function startGoogleLogin(): ThunkAction<Promise<void>> {
  return async (dispatch) => {
    dispatch(coverUp());
    const url = OAuthFlow.getLoginUrl('google');
    // a browser that cannot open (one is open already, say) brings the buttons back too
    const link = url ? await openAuthSession(url, OAuthFlow.getRedirectUri()).catch(() => null) : null;
    if (link) await dispatch(googleOauth(link));
    // the user closed the browser: without this the login screen would keep its spinner
    else dispatch(coverDown());
  };
}

function queryOf(link: string): URLSearchParams {
  const start = link.indexOf('?');
  if (start < 0) return new URLSearchParams();
  const end = link.indexOf('#', start);
  return new URLSearchParams(link.slice(start + 1, end < 0 ? undefined : end));
}

/** The Google redirect link: checks its state, then exchanges its code for tokens. */
export function googleOauth(link: string): ThunkAction<Promise<void>> {
  return async (dispatch) => {
    const query = queryOf(link);
    // spent or forged, the code has no place in the address bar
    forgetAuthRedirect();
    const accepted = OAuthFlow.acceptRedirect(query.get('state'));
    if (!accepted) return;
    const form = new URLSearchParams({
      grant_type: 'authorization_code',
      redirect_uri: accepted.redirectUri,
      client_id: OAuthFlow.getClientId('google'),
      code: query.get('code') ?? '',
      code_verifier: accepted.verifier,
    });
    // a build without the secret relies on PKCE alone
    const secret = OAuthFlow.getClientSecret('google');
    if (secret) form.set('client_secret', secret);
    let reply: JsonRecord;
    try {
      const response = await fetch(settings.googleTokenUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      });
      const body: unknown = response.ok ? await response.json() : {};
      reply = isRecord(body) ? body : {};
    } catch (error) {
      consoleLine('oauthredirect error:', error instanceof Error ? error.message : error);
      return;
    }
    dispatch(updateApiWithGoogleData(reply));
  };
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The token reply: the id token goes to the service and the user info screen opens at once. */
export function updateApiWithGoogleData(reply: JsonRecord): ThunkAction<void> {
  return (dispatch, getState) => {
    OAuthFlow.loginCompleted();
    const { access_token, token_type, id_token } = reply;
    if (nonEmptyText(access_token) && nonEmptyText(token_type) && nonEmptyText(id_token)) {
      dispatch(sendUserDataToApi(id_token, getState().uuid, 'google_oauth2'));
      dispatch(resetToUserInfo());
      return;
    }
    showAlert(
      translate('errors.sorry'),
      translate('errors.oauth.retrieveData'),
      [{ text: translate('alerts.ok'), onPress: () => dispatch(coverDown()) }],
      // its button is the only way to lower the cover
      { cancelable: false },
    );
  };
}
