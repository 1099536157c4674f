import { mockBrowser } from '../../testing/mocks/browser';

import { createHash } from 'node:crypto';

import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { DEFAULT_GOOGLE_CLIENT_SECRET, testData } from '../../../dev-service/src';
import { settings } from '../../config/settings';
import type { AlertButton } from '../../platform/alerts/types';
import { mockSecureStoreContents, resetPlatformMocks } from '../../testing/mocks/nativeModules';
import { ActionTypes } from '../../store/actionTypes';
import { startLocalService } from '../../testing/localService';
import { readyStore, settle, waitFor, type TracedStore } from '../../testing/harness';
import { googleOauth, startGoogleLogin } from './google';
import { OAuthFlow } from './oauthFlow';

const UUID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const { GOOGLE_IDENTITIES } = testData;

let local: Awaited<ReturnType<typeof startLocalService>>;
let store: TracedStore;
let alert: jest.SpyInstance;
const saved = { ...settings };

beforeAll(async () => {
  local = await startLocalService();
  // the stand-in answers on the hk host; the dev secret is test data of the local service
  settings.googleOauthUrl = `${local.service.origin('hk')}/o/oauth2/v2/auth`;
  settings.googleTokenUrl = `${local.service.origin('hk')}/oauth2/v4/token`;
  settings.googleClientSecret = DEFAULT_GOOGLE_CLIENT_SECRET;
});
afterAll(async () => {
  Object.assign(settings, { ...saved, siteDomain: settings.siteDomain });
  await local.stop();
});
beforeEach(async () => {
  local.service.reset();
  mockBrowser.reset();
  await resetPlatformMocks();
  await OAuthFlow.loginCompleted();
  settings.googleClientSecret = DEFAULT_GOOGLE_CLIENT_SECRET;
  settings.googleTokenUrl = `${local.service.origin('hk')}/oauth2/v4/token`;
  store = await readyStore();
  store.dispatch({ type: ActionTypes.SET_UUID, uuid: UUID });
  store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'cn' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** What the stand-in redirects the browser to for an authorization URL. */
async function redirectFor(url: string): Promise<string> {
  const response = await fetch(url, { redirect: 'manual' });
  expect(response.status).toBe(302);
  return response.headers.get('location')!;
}

const tokenRequests = () => local.service.recorder.requests({ path: '/oauth2/v4/token' });

/** A login started the way the button starts it, up to the redirect link, which is not yet delivered. */
async function startedLogin(): Promise<string> {
  const url = (await OAuthFlow.getLoginUrl('google'))!;
  store.dispatch({ type: ActionTypes.FULL_SCREEN_COVER_UP });
  return redirectFor(url);
}

describe('the Google login', () => {
  it('exchanges the code with its verifier, sends the id token and opens the user info screen', async () => {
    const homeKey = store.getState().nav.homeStack.routes[0]!.key;
    mockBrowser.setResult(async (url) => ({ type: 'success', url: await redirectFor(url) }));
    await store.dispatch(startGoogleLogin());
    await waitFor(() => store.getState().userProfile.isAssociated);

    const [opened] = mockBrowser.opened();
    const auth = Object.fromEntries(new URL(opened!.url).searchParams);
    expect(opened!.redirectUri).toBe(`${local.service.origin('hk')}/users/auth/google`);
    expect(auth.redirect_uri).toBe(opened!.redirectUri);
    expect(auth.client_secret).toBeUndefined();

    const [exchange] = tokenRequests();
    expect(exchange!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const form = exchange!.json as Record<string, string>;
    expect(form).toEqual({
      grant_type: 'authorization_code',
      redirect_uri: auth.redirect_uri,
      client_id: settings.googleClientId,
      code: expect.stringMatching(/^4\//),
      code_verifier: expect.stringMatching(/^[A-Za-z0-9]{64}$/),
      client_secret: DEFAULT_GOOGLE_CLIENT_SECRET,
    });
    expect(createHash('sha256').update(form.code_verifier!).digest('base64url')).toBe(auth.code_challenge);
    expect(exchange!.status).toBe(200);

    const [submission] = local.service.recorder.requests({ path: '/api/v2/app_user/gtoken' });
    expect(submission!.locale).toBe('hk');
    expect(submission!.json).toEqual({ data: { login_type: 'google_oauth2', token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/), uuid: UUID } });

    // the user info screen opens before the service has answered
    const types = store.types();
    expect(types.indexOf('Navigation/RESET')).toBe(types.indexOf(ActionTypes.FETCH_SEND_USER_DATA) + 1);
    expect(types.indexOf('Navigation/RESET')).toBeLessThan(types.indexOf(ActionTypes.RECEIVE_USER_DATA));
    expect(store.actions().find((a) => a.type === 'Navigation/RESET')).toEqual({
      type: 'Navigation/RESET',
      index: 1,
      actions: [
        { routeName: 'HomeIndex', key: homeKey },
        { routeName: 'UserInfo', params: { title: 'User Info' } },
      ],
    });
    expect(store.getState().userProfile).toMatchObject({ username: GOOGLE_IDENTITIES.reader!.name, email: GOOGLE_IDENTITIES.reader!.email });
    expect(store.getState().fullScreenCover).toBe(false);
    expect(alert).not.toHaveBeenCalled();

    // nothing secret of the exchange reaches the console
    const printed = JSON.stringify(store.logs());
    for (const secret of [form.code!, form.code_verifier!, auth.state!, (submission!.json as { data: { token: string } }).data.token]) {
      expect(printed).not.toContain(secret);
    }
  });

  it('makes no request for a redirect whose state differs, and keeps the cover up', async () => {
    const link = await startedLogin();
    const forged = link.replace(/state=[^&]+/, 'state=forged');
    await store.dispatch(googleOauth(forged));
    await settle();
    expect(tokenRequests()).toEqual([]);
    expect(store.getState().fullScreenCover).toBe(true);
  });

  it('rejects a second redirect after the login completed, and a redirect when none is in progress', async () => {
    await store.dispatch(googleOauth(`${local.service.origin('hk')}/users/auth/google?code=4/x&state=`));
    const link = await startedLogin();
    await store.dispatch(googleOauth(link));
    await waitFor(() => store.getState().userProfile.isAssociated);
    await store.dispatch(googleOauth(link));
    await settle();
    expect(tokenRequests()).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('exchanges a redirect delivered twice at once only once', async () => {
    // the browser session hands the link back and the link listener delivers it too
    const link = await startedLogin();
    await Promise.all([store.dispatch(googleOauth(link)), store.dispatch(googleOauth(link))]);
    await waitFor(() => store.getState().userProfile.isAssociated);
    expect(tokenRequests()).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('signs in without a client secret, as an installed app does, on the PKCE proof alone', async () => {
    settings.googleClientSecret = '';
    const link = await startedLogin();
    await store.dispatch(googleOauth(link));
    await waitFor(() => store.getState().userProfile.isAssociated);
    const [exchange] = tokenRequests();
    const form = exchange!.json as Record<string, string>;
    expect(Object.keys(form)).not.toContain('client_secret');
    expect(form.code_verifier).toMatch(/^[A-Za-z0-9]{64}$/);
    expect(exchange!.status).toBe(200);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['a wrong client secret', 'wrong_secret_of_24_chars', 'wrong_secret_of_24_chars'],
  ])('alerts "Oops!" when the exchange is refused for %s; OK lowers the cover', async (_case, secret, sent) => {
    settings.googleClientSecret = secret;
    const link = await startedLogin();
    await store.dispatch(googleOauth(link));
    await waitFor(() => alert.mock.calls.length > 0);
    expect((tokenRequests()[0]!.json as Record<string, string>).client_secret).toBe(sent);
    const [title, message, buttons, options] = alert.mock.calls[0]!;
    expect([title, message, options]).toEqual(['Oops!', 'Something went wrong. Please try again later.', { cancelable: false }]);
    expect(store.getState().fullScreenCover).toBe(true);
    (buttons as AlertButton[])[0]!.onPress!();
    expect(store.getState().fullScreenCover).toBe(false);
    expect(store.types()).not.toContain('Navigation/RESET');
    expect(await OAuthFlow.isValidOauth(new URL(link).searchParams.get('state'))).toBe(false);
  });

  it('only logs an exchange that gets no reply', async () => {
    // nothing listens on port 1
    settings.googleTokenUrl = 'http://hk.lumora.localhost:1/oauth2/v4/token';
    const link = await startedLogin();
    await store.dispatch(googleOauth(link));
    expect(store.logs().map((line) => line[0])).toContain('oauthredirect error:');
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().fullScreenCover).toBe(true);
  });

  it('completes a login whose redirect reaches the app started anew, from the secure store, and clears it after', async () => {
    const link = await startedLogin();
    const kept = () => Object.keys(mockSecureStoreContents()).filter((key) => key.startsWith('lumora.oauth.'));
    expect(kept().sort()).toEqual(['lumora.oauth.redirectUri', 'lumora.oauth.state', 'lumora.oauth.verifier']);
    // Android ends the app while the browser is in front; the redirect link starts it anew
    await jest.isolateModulesAsync(async () => {
      // the modules of the new process: nothing of the first one's memory
      const fresh = jest.requireActual<typeof import('../../config/settings')>('../../config/settings');
      // the same build: the settings point at the local service
      Object.assign(fresh.settings, settings);
      const harness = jest.requireActual<typeof import('../../testing/harness')>('../../testing/harness');
      const google = jest.requireActual<typeof import('./google')>('./google');
      expect(google.googleOauth).not.toBe(googleOauth);
      const restarted = await harness.readyStore();
      restarted.dispatch({ type: ActionTypes.SET_UUID, uuid: UUID });
      await restarted.dispatch(google.googleOauth(link));
      await harness.waitFor(() => restarted.getState().userProfile.isAssociated);
      // the link listener and the launch link may both hand it over: the login is done once
      await restarted.dispatch(google.googleOauth(link));
      expect(restarted.getState().fullScreenCover).toBe(false);
    });
    const exchanges = tokenRequests();
    expect(exchanges).toHaveLength(1);
    expect(exchanges[0]!.status).toBe(200);
    expect(local.service.recorder.requests({ path: '/api/v2/app_user/gtoken' })).toHaveLength(1);
    expect(kept()).toEqual(['lumora.oauth.redirectUri']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('completes the login when Android reports the browser closed before the redirect link arrives', async () => {
    let redirect = '';
    mockBrowser.setResult(async (url) => {
      redirect = await redirectFor(url);
      // the app came back to the foreground first: the session ends without the link
      return { type: 'dismiss' };
    });
    await store.dispatch(startGoogleLogin());
    expect(store.getState().fullScreenCover).toBe(false);
    // the link listener hands the link over a moment later
    await store.dispatch(googleOauth(redirect));
    await waitFor(() => store.getState().userProfile.isAssociated);
    const types = store.types();
    // the cover is up again while the code is exchanged
    expect(types.lastIndexOf(ActionTypes.FULL_SCREEN_COVER_UP)).toBeGreaterThan(types.indexOf(ActionTypes.FULL_SCREEN_COVER_DOWN));
    expect(types.lastIndexOf(ActionTypes.FULL_SCREEN_COVER_UP)).toBeLessThan(types.indexOf(ActionTypes.FETCH_SEND_USER_DATA));
    expect(tokenRequests()).toHaveLength(1);
    expect(store.getState().fullScreenCover).toBe(false);
  });

  it('opens no browser and brings the buttons back when the secure store cannot keep the login', async () => {
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keystore unavailable'));
    await store.dispatch(startGoogleLogin());
    expect(mockBrowser.opened()).toEqual([]);
    expect(store.getState().fullScreenCover).toBe(false);
  });

  it('lowers the cover when the browser is closed without a redirect', async () => {
    mockBrowser.setResult({ type: 'cancel' });
    await store.dispatch(startGoogleLogin());
    expect(store.types().slice(-2)).toEqual([ActionTypes.FULL_SCREEN_COVER_UP, ActionTypes.FULL_SCREEN_COVER_DOWN]);
    expect(tokenRequests()).toEqual([]);
  });
});
