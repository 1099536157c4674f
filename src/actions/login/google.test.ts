/*
 * Tests the Google login from the button to the stored profile, with a mocked browser and secure
 * store and a local service that plays both Google and the app's API. Some tests start with
 * startGoogleLogin and let the browser hand the redirect back; others build the redirect with
 * startedLogin and deliver it to googleOauth themselves, which lets them alter, repeat or delay
 * it. The service, the settings object and the OAuthFlow state are shared by the tests, so
 * beforeEach has to put them back before it makes a new store.
 */
import { createHash } from 'node:crypto';

import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { settings } from '@/config/settings';
import { ActionTypes } from '@/store/actionTypes';
import { readyStore, settle, waitFor, type TracedStore } from '@/testing/harness';
import { startLocalService } from '@/testing/localService';
import { mockBrowser } from '@/testing/mocks/browser';
import { mockSecureStoreContents, resetPlatformMocks } from '@/testing/mocks/nativeModules';

import { cancelLogin } from './attempt';
import { googleOauth, startGoogleLogin } from './google';
import { OAuthFlow } from './oauthFlow';
import { DEFAULT_GOOGLE_REDIRECT_URI, testData } from '../../../dev-service/src';

const UUID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const { GOOGLE_IDENTITIES } = testData;

let local: Awaited<ReturnType<typeof startLocalService>>;
let store: TracedStore;
let alert: jest.SpyInstance;
/**
 * A copy, because the tests write into the shared settings object itself; the old values would
 * otherwise be lost.
 */
const saved = { ...settings };

beforeAll(async () => {
  local = await startLocalService();
  // the stand-in answers on the hk host
  settings.googleOauthUrl = `${local.service.origin('hk')}/o/oauth2/v2/auth`;
  settings.googleTokenUrl = `${local.service.origin('hk')}/oauth2/v4/token`;
});
afterAll(async () => {
  // The later key wins in the literal, so siteDomain keeps the value it has now while the other
  // saved settings return.
  Object.assign(settings, { ...saved, siteDomain: settings.siteDomain });
  await local.stop();
});
beforeEach(async () => {
  local.service.reset();
  mockBrowser.reset();
  await resetPlatformMocks();
  // Ends a login that the test before may have left waiting for its redirect, so that its state is
  // not accepted in this one.
  await OAuthFlow.loginCompleted();
  // Single tests point this URL at a dead port or cut the time limit to 300 ms; both are put back
  // here, even after a test that failed halfway.
  settings.googleTokenUrl = `${local.service.origin('hk')}/oauth2/v4/token`;
  settings.requestTimeoutMs = saved.requestTimeoutMs;
  store = await readyStore();
  store.dispatch({ type: ActionTypes.SET_UUID, uuid: UUID });
  store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'cn' });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** What the stand-in redirects the browser to for an authorization URL. */
async function redirectFor(url: string): Promise<string> {
  // With manual redirects fetch hands over the 302 itself. Following it would lead to the app's
  // own scheme, which fetch cannot load, and the location header is what the tests need.
  const response = await fetch(url, { redirect: 'manual' });
  expect(response.status).toBe(302);
  return response.headers.get('location')!;
}

/**
 * Asks the recorder at each call, so it has to be called after the exchange it is meant to count.
 */
const tokenRequests = () => local.service.recorder.requests({ path: '/oauth2/v4/token' });

/** A login started the way the button starts it, up to the redirect link, which is not yet delivered. */
async function startedLogin(): Promise<string> {
  // Goes to OAuthFlow directly, without beginLogin or the mocked browser. That is enough for
  // googleOauth, which takes an attempt number of its own once the state is accepted; the cover is
  // raised by hand because a refused redirect alerts only when it finds the cover up.
  const url = (await OAuthFlow.getLoginUrl('google'))!;
  store.dispatch({ type: ActionTypes.FULL_SCREEN_COVER_UP });
  return redirectFor(url);
}

describe('the Google login', () => {
  it('exchanges the code with its verifier, sends the id token and opens the user info screen', async () => {
    // Read before the login, since the reset to the user info screen is expected to keep this key
    // for the home route.
    const homeKey = store.getState().nav.homeStack.routes[0]!.key;
    // The function plays the browser: it gets the login page's URL, follows it to the redirect and
    // returns that link as the session's result.
    mockBrowser.setResult(async (url) => ({ type: 'success', url: await redirectFor(url) }));
    await store.dispatch(startGoogleLogin());
    // The dispatch resolves after the code exchange, but the submission of the id token is not
    // awaited, so the profile arrives later.
    await waitFor(() => store.getState().userProfile.isAssociated);

    const [opened] = mockBrowser.opened();
    const auth = Object.fromEntries(new URL(opened!.url).searchParams);
    // the app's own scheme: no App Link, no verified host
    expect(opened!.redirectUri).toBe(DEFAULT_GOOGLE_REDIRECT_URI);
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
    });
    // Ties the two halves of PKCE together: the challenge sent with the login page must be the
    // base64url SHA-256 of the verifier sent with the code. A verifier from another login would
    // fail here.
    expect(createHash('sha256').update(form.code_verifier!).digest('base64url')).toBe(auth.code_challenge);
    expect(exchange!.status).toBe(200);

    const [submission] = local.service.recorder.requests({ path: '/api/v2/app_user/gtoken' });
    // The store's locale is cn, yet the token is expected at the hk host.
    expect(submission!.locale).toBe('hk');
    expect(submission!.json).toEqual({
      data: { login_type: 'google_oauth2', token: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/), uuid: UUID },
    });

    // the user info screen opens before the service has answered
    const types = store.types();
    // updateApiWithGoogleData dispatches the submission and then the reset in one synchronous run,
    // so the reset must be the very next action, while the service's answer can only follow.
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
    expect(store.getState().userProfile).toMatchObject({
      username: GOOGLE_IDENTITIES.reader!.name,
      email: GOOGLE_IDENTITIES.reader!.email,
    });
    expect(store.getState().fullScreenCover).toBe(false);
    expect(alert).not.toHaveBeenCalled();

    // nothing secret of the exchange reaches the console
    const printed = JSON.stringify(store.logs());
    for (const secret of [
      form.code!,
      form.code_verifier!,
      auth.state!,
      (submission!.json as { data: { token: string } }).data.token,
    ]) {
      expect(printed).not.toContain(secret);
    }
  });

  it('makes no request for a redirect whose state differs; the cover it found up comes down with the alert', async () => {
    const link = await startedLogin();
    // Only the state is changed and the code stays real, so the refusal can come from nothing but
    // the state check.
    const forged = link.replace(/state=[^&]+/, 'state=forged');
    await store.dispatch(googleOauth(forged));
    await settle();
    expect(tokenRequests()).toEqual([]);
    expect(store.getState().fullScreenCover).toBe(false);
    expect(store.getState().globalAlert).toMatchObject({
      showing: true,
      message: 'Something went wrong. Please try again later.',
    });
  });

  it('rejects a second redirect after the login completed, and a redirect when none is in progress', async () => {
    // No login has been started in this test, so the cover is down and the refusal stays silent.
    await store.dispatch(googleOauth(`${DEFAULT_GOOGLE_REDIRECT_URI}?code=4/x&state=`));
    const link = await startedLogin();
    await store.dispatch(googleOauth(link));
    await waitFor(() => store.getState().userProfile.isAssociated);
    // The state is in the spent set since the first delivery, so refused() returns before it even
    // looks at the cover.
    await store.dispatch(googleOauth(link));
    await settle();
    expect(tokenRequests()).toHaveLength(1);
    // a stale or repeated link finds no cover to bring down, and tells nothing
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().globalAlert.showing).toBe(false);
  });

  it('exchanges a redirect delivered twice at once only once', async () => {
    // the browser session hands the link back and the link listener delivers it too
    const link = await startedLogin();
    // Both thunks begin before either has finished its state check, so acceptRedirect has to grant
    // the state to one of them only; the other leaves through refused().
    await Promise.all([store.dispatch(googleOauth(link)), store.dispatch(googleOauth(link))]);
    await waitFor(() => store.getState().userProfile.isAssociated);
    expect(tokenRequests()).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('signs in without a client secret, as an installed app does, on the PKCE proof alone', async () => {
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

  // each way the exchange can fail ends the same: the cover down, the alert, no user info screen
  it.each<[string, () => void]>([
    ['gets no reply', () => void (settings.googleTokenUrl = 'http://hk.lumora.localhost:1/oauth2/v4/token')],
    ['is dropped by the server', () => void local.service.faults.add({ path: '/oauth2/v4/token', drop: true })],
    [
      'answers a body that is not JSON',
      () => void local.service.faults.add({ path: '/oauth2/v4/token', body: 'malformed' }),
    ],
    [
      'answers only after the time limit',
      () => {
        // With a limit of 300 ms and an answer after 1500 ms, the abort comes first and the fetch
        // rejects.
        settings.requestTimeoutMs = 300;
        local.service.faults.add({ path: '/oauth2/v4/token', latencyMs: 1500 });
      },
    ],
    [
      'is refused by Google (the code spent already)',
      () => void local.service.faults.add({ path: '/oauth2/v4/token', status: 400, json: { error: 'invalid_grant' } }),
    ],
    [
      'answers without the tokens',
      () =>
        void local.service.faults.add({ path: '/oauth2/v4/token', json: { access_token: 'a', token_type: 'Bearer' } }),
    ],
  ])('an exchange that %s lowers the cover and pops the alert', async (_case, arrange) => {
    // Has to run before googleOauth, which reads the token URL and the time limit when it sends
    // the request. The faults match the token path alone, so the authorization step in
    // startedLogin still works.
    arrange();
    const link = await startedLogin();
    await store.dispatch(googleOauth(link));
    // No wait is needed, as googleOauth settles the failure before it resolves. The cases get here
    // by two ways: no reply, a late one or a malformed body throws in exchangeCode, while a
    // refusal becomes an empty record that, like a reply without the tokens, fails the check in
    // updateApiWithGoogleData.
    expect(store.getState().fullScreenCover).toBe(false);
    expect(store.getState().globalAlert).toMatchObject({
      showing: true,
      message: 'Something went wrong. Please try again later.',
    });
    expect(store.types()).not.toContain('Navigation/RESET');
    expect(store.types()).not.toContain(ActionTypes.FETCH_SEND_USER_DATA);
    // The failed exchange has used up the login: its state is no longer valid, so the same link
    // cannot start a second exchange.
    expect(await OAuthFlow.isValidOauth(new URL(link).searchParams.get('state'))).toBe(false);
  });

  it('gives up on an exchange that stays unanswered, in the time limit, with the console line', async () => {
    settings.requestTimeoutMs = 300;
    local.service.faults.add({ path: '/oauth2/v4/token', latencyMs: 3000 });
    const link = await startedLogin();
    const started = Date.now();
    await store.dispatch(googleOauth(link));
    // The bound lies between the 300 ms limit and the server's 3000 ms: it leaves room for a slow
    // machine, yet a login that waited for the reply would exceed it.
    expect(Date.now() - started).toBeLessThan(2500);
    expect(store.logs().map((line) => line[0])).toContain('oauthredirect error:');
    expect(store.getState().fullScreenCover).toBe(false);
  });

  it('brings the cover down with the alert when the browser hands back a redirect whose state is refused', async () => {
    mockBrowser.setResult(async (url) => ({
      type: 'success',
      url: (await redirectFor(url)).replace(/state=[^&]+/, 'state=other'),
    }));
    // startGoogleLogin awaits googleOauth for the link it was handed, so the refusal is complete
    // when this resolves. The cover it raised itself is what makes refused() alert.
    await store.dispatch(startGoogleLogin());
    expect(tokenRequests()).toEqual([]);
    expect(store.getState().fullScreenCover).toBe(false);
    expect(store.getState().globalAlert.showing).toBe(true);
  });

  it.each(['cancel', 'dismiss'] as const)(
    'lowers the cover without a word when the tab ends with "%s" and no redirect comes',
    async (type) => {
      mockBrowser.setResult({ type });
      await store.dispatch(startGoogleLogin());
      // As the last two actions, up and down leave no place for an alert between or after them.
      expect(store.types().slice(-2)).toEqual([ActionTypes.FULL_SCREEN_COVER_UP, ActionTypes.FULL_SCREEN_COVER_DOWN]);
      expect(store.getState().globalAlert.showing).toBe(false);
      expect(tokenRequests()).toEqual([]);
    },
  );

  it('Cancel on the cover ends the login: the redirect that comes after is refused quietly', async () => {
    // A placeholder until the mocked browser opens; then it resolves the session's promise, which
    // lets the test keep the browser open while Cancel is pressed.
    let handBack: (link: string) => void = () => {};
    let redirect = '';
    mockBrowser.setResult(async (url) => {
      redirect = await redirectFor(url);
      return new Promise((resolve) => (handBack = (link) => resolve({ type: 'success', url: link })));
    });
    const login = store.dispatch(startGoogleLogin());
    // Once redirect is set, handBack is the real one too: the mock assigns both without an await
    // between them.
    await waitFor(() => redirect !== '');
    // Cancel works against both deliveries below. The raised attempt number makes startGoogleLogin
    // drop the link from the session, and the cleared login makes googleOauth refuse the one from
    // the listener, silently because the cover is down.
    store.dispatch(cancelLogin());
    expect(store.getState().fullScreenCover).toBe(false);
    handBack(redirect);
    await login;
    // the link listener hands it over too
    await store.dispatch(googleOauth(redirect));
    expect(tokenRequests()).toEqual([]);
    expect(store.getState().fullScreenCover).toBe(false);
    expect(store.getState().globalAlert.showing).toBe(false);
  });

  it('Cancel during the exchange: its reply, when it comes, changes nothing', async () => {
    local.service.faults.add({ path: '/oauth2/v4/token', latencyMs: 400 });
    const link = await startedLogin();
    // Not awaited, so that Cancel can fall between the request and its reply, which the fault
    // holds back for 400 ms.
    const exchange = store.dispatch(googleOauth(link));
    // the token request has reached the server
    await waitFor(() => local.service.faults.list()[0]!.hits > 0);
    store.dispatch(cancelLogin());
    await exchange;
    // Cancel does not abort the request: it is sent and answered, and the attempt check after the
    // exchange discards the reply.
    expect(tokenRequests()).toHaveLength(1);
    expect(store.types()).not.toContain(ActionTypes.FETCH_SEND_USER_DATA);
    expect(store.getState().fullScreenCover).toBe(false);
    expect(store.getState().globalAlert.showing).toBe(false);
  });

  it('completes a login whose redirect reaches the app started anew, from the secure store, and clears it after', async () => {
    const link = await startedLogin();
    // Reads the key names afresh at each call, so the same helper shows the store before the
    // redirect and after the login.
    const kept = () => Object.keys(mockSecureStoreContents()).filter((key) => key.startsWith('lumora.oauth.'));
    expect(kept().sort()).toEqual(['lumora.oauth.redirectUri', 'lumora.oauth.state', 'lumora.oauth.verifier']);
    // Android ends the app while the browser is in front; the redirect link starts it anew
    await jest.isolateModulesAsync(async () => {
      // the modules of the new process: nothing of the first one's memory
      const fresh = jest.requireActual<typeof import('@/config/settings')>('../../config/settings');
      // the same build: the settings point at the local service
      Object.assign(fresh.settings, settings);
      const harness = jest.requireActual<typeof import('@/testing/harness')>('../../testing/harness');
      const google = jest.requireActual<typeof import('./google')>('./google');
      // Proves that the isolated module is another instance, with its own spent set and attempt
      // counter. If it were the same one, the test would pass on what the first process remembers
      // and say nothing about the secure store.
      expect(google.googleOauth).not.toBe(googleOauth);
      const restarted = await harness.readyStore();
      // The new store knows nothing of the first one's uuid, which goes out with the id token.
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
    // State and verifier serve one login and are gone; the redirect URI is expected to stay.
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
    // A dismissed session lowers the cover but, unlike cancelLogin, leaves the login in OAuthFlow,
    // so the state is still accepted when the link comes.
    await store.dispatch(startGoogleLogin());
    expect(store.getState().fullScreenCover).toBe(false);
    // the link listener hands the link over a moment later
    await store.dispatch(googleOauth(redirect));
    await waitFor(() => store.getState().userProfile.isAssociated);
    // The first lowering belongs to the dismissed session and the last raising to googleOauth, so
    // comparing their places shows that the cover went up a second time, before the submission
    // began.
    const types = store.types();
    // the cover is up again while the code is exchanged
    expect(types.lastIndexOf(ActionTypes.FULL_SCREEN_COVER_UP)).toBeGreaterThan(
      types.indexOf(ActionTypes.FULL_SCREEN_COVER_DOWN),
    );
    expect(types.lastIndexOf(ActionTypes.FULL_SCREEN_COVER_UP)).toBeLessThan(
      types.indexOf(ActionTypes.FETCH_SEND_USER_DATA),
    );
    expect(tokenRequests()).toHaveLength(1);
    expect(store.getState().fullScreenCover).toBe(false);
  });

  it('opens no browser and brings the buttons back when the secure store cannot keep the login', async () => {
    // The failed write makes getLoginUrl reject; startGoogleLogin turns that into null, skips the
    // browser and lowers the cover. The afterEach hook restores the real mock.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keystore unavailable'));
    await store.dispatch(startGoogleLogin());
    expect(mockBrowser.opened()).toEqual([]);
    expect(store.getState().fullScreenCover).toBe(false);
  });
});
