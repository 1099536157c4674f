import { consoleLine, debugLog } from '../../config/debugLog';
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
    const started = await OAuthFlow.getLoginUrl('google').then(
      async (url) => (url ? { url, redirectUri: await OAuthFlow.getRedirectUri() } : null),
      (error: unknown) => {
        debugLog('google login could not start:', error);
        return null;
      },
    );
    // a browser that cannot open (one is open already, say) brings the buttons back too
    const link = started ? await openAuthSession(started.url, started.redirectUri).catch(() => null) : null;
    if (link) await dispatch(googleOauth(link));
    // the user closed the browser, or Android reported the return before the link: the buttons come
    // back, and a redirect link that follows still completes the login (googleOauth)
    else dispatch(coverDown());
  };
}

function queryOf(link: string): URLSearchParams {
  const start = link.indexOf('?');
  if (start < 0) return new URLSearchParams();
  const end = link.indexOf('#', start);
  return new URLSearchParams(link.slice(start + 1, end < 0 ? undefined : end));
}

/**
 * The Google redirect link, from wherever it comes (the browser session, the link listener, the
 * launch link of an app started anew): checks its state, then exchanges its code for tokens. It
 * completes a login once: every later delivery of the same redirect is refused by its state.
 */
export function googleOauth(link: string): ThunkAction<Promise<void>> {
  return async (dispatch, getState) => {
    const query = queryOf(link);
    // spent or forged, the code has no place in the address bar
    forgetAuthRedirect();
    const accepted = await OAuthFlow.acceptRedirect(query.get('state')).catch((error: unknown) => {
      debugLog('google redirect could not be checked:', error);
      return null;
    });
    if (!accepted) return;
    // a redirect that came after the browser was reported closed finds the cover down
    if (!getState().fullScreenCover) dispatch(coverUp());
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
    OAuthFlow.loginCompleted().catch((error: unknown) => debugLog('google login could not be cleared:', error));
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
