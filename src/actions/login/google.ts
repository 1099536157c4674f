import { consoleLine, debugLog } from '@/config/debugLog';
import { settings } from '@/config/settings';
import { forgetAuthRedirect, openAuthSession } from '@/platform/browser';
import { isRecord, type JsonRecord } from '@/store/records';
import type { AppDispatch, ThunkAction } from '@/store/types';

import { coverDown, coverUp } from '../alerts';
import { beginLogin, isCurrentLogin, loginFailed } from './attempt';
import { resetToUserInfo } from './navigation';
import { OAuthFlow } from './oauthFlow';
import { sendUserDataToApi } from './submissions';

// States whose redirect was taken in this run: a second delivery of one is no failure.
const spent = new Set<string>();

/** The Google button: the cover goes up and Google's login page opens in the system browser. */
export function startGoogleLogin(): ThunkAction<Promise<void>> {
  return async (dispatch) => {
    const attempt = beginLogin();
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
    if (!isCurrentLogin(attempt)) return;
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

/** The token endpoint's JSON body; throws on no reply, a body that is not JSON, or no answer in time. */
async function exchangeCode(form: URLSearchParams): Promise<JsonRecord> {
  const controller = new AbortController();
  // Android's HTTP client waits as long as the server keeps the connection: the app sets the limit
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    const response = await fetch(settings.googleTokenUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
      signal: controller.signal,
    });
    if (!response.ok) {
      response.body?.cancel().catch(() => undefined);
      return {};
    }
    const body: unknown = JSON.parse(await response.text());
    return isRecord(body) ? body : {};
  } finally {
    clearTimeout(timer);
  }
}

/** A redirect that cannot be taken: the cover it left up comes down with a word to the reader. */
function refused(dispatch: AppDispatch, covered: boolean, state: string | null): void {
  // the same redirect again (the session and the link listener both hand it over) changes nothing
  if (state !== null && spent.has(state)) return;
  if (covered) loginFailed(dispatch);
}

/**
 * The Google redirect link, from wherever it comes (the browser session, the link listener, the
 * launch link of an app started anew): checks its state, then exchanges its code for tokens. It
 * completes a login once: every later delivery of the same redirect is refused by its state.
 */
export function googleOauth(link: string): ThunkAction<Promise<void>> {
  return async (dispatch, getState) => {
    const query = queryOf(link);
    const state = query.get('state');
    // spent or forged, the code has no place in the address bar
    forgetAuthRedirect();
    const accepted = await OAuthFlow.acceptRedirect(state).catch((error: unknown) => {
      debugLog('google redirect could not be checked:', error);
      return null;
    });
    if (!accepted) {
      refused(dispatch, getState().fullScreenCover, state);
      return;
    }
    if (state !== null) spent.add(state);
    const attempt = beginLogin();
    // a redirect that came after the browser was reported closed finds the cover down
    if (!getState().fullScreenCover) dispatch(coverUp());
    const form = new URLSearchParams({
      grant_type: 'authorization_code',
      redirect_uri: accepted.redirectUri,
      client_id: OAuthFlow.getClientId('google'),
      code: query.get('code') ?? '',
      // an installed app holds no client secret: the verifier proves the code is this app's
      code_verifier: accepted.verifier,
    });
    let reply: JsonRecord;
    try {
      reply = await exchangeCode(form);
    } catch (error) {
      consoleLine('oauthredirect error:', error instanceof Error ? error.message : error);
      if (isCurrentLogin(attempt)) loginFailed(dispatch);
      return;
    }
    // the reader gave up on the cover meanwhile
    if (!isCurrentLogin(attempt)) return;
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
    loginFailed(dispatch);
  };
}
