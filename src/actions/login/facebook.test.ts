/*
 * Runs the Facebook login thunk against a scripted kit and a local HTTP service, and checks how it
 * ends: with the user's record sent, with a cancelled login told to the reader, or with the error
 * reported. A test hands its own kit to facebookLogin, then compares what the kit was asked, what
 * the store holds, what the service received and what Alert was given. The thunk does not await
 * its own requests to the service, so the tests wait on the store or the recorder before reading
 * the outcome.
 */
import { Alert } from 'react-native';

import type { AlertButton } from '@/platform/alerts/types';
import type { FacebookService } from '@/platform/facebook/types';
import { FACEBOOK_UNAVAILABLE, unavailableFacebook } from '@/platform/facebook/unavailable';
import { ActionTypes } from '@/store/actionTypes';
import { readyStore, settle, waitFor, type TracedStore } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';

import { facebookLogin } from './facebook';

const UUID = '7e6d5c4b-3a29-4817-a6b5-c4d3e2f1a0b9';

/** A Facebook kit that answers as told and records what it was asked. */
function fakeKit(
  answers: Partial<{
    login: { isCancelled: boolean } | Error;
    token: string | null;
    graph: Record<string, unknown> | Error;
  }> = {},
) {
  const calls: string[] = [];
  // Defaults replace only undefined: an explicit token of null stays null and so reaches the
  // branch for a missing access token.
  const {
    login = { isCancelled: false },
    token = 'fb-token',
    graph = { id: '10001', name: 'Fan Ka Ho', email: 'ho@lumora.test', gender: 'male' },
  } = answers;
  const kit: FacebookService = {
    available: true,
    logOut: () => void calls.push('logOut'),
    logInWithPermissions: async (permissions) => {
      calls.push(`logIn ${permissions.join(',')}`);
      // The call is recorded before the throw, so a failed login still shows in the list; the
      // async function turns the throw into a rejected promise.
      if (login instanceof Error) throw login;
      return login;
    },
    getCurrentAccessToken: async () => {
      calls.push('token');
      return token;
    },
    graphRequest: async (path, parameters) => {
      calls.push(`graph ${path} ${JSON.stringify(parameters)}`);
      if (graph instanceof Error) throw graph;
      return graph;
    },
  };
  return { kit, calls };
}

describe('the Facebook steps', () => {
  const local = withLocalService();
  let store: TracedStore;
  let alert: jest.SpyInstance;
  beforeEach(async () => {
    store = await readyStore();
    // facebookLogin reads the uuid from the store when it builds the record, so it must be there
    // before the dispatch.
    store.dispatch({ type: ActionTypes.SET_UUID, uuid: UUID });
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'en' });
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('log out, log in, ask the graph and send its record with the device uuid', async () => {
    const { kit, calls } = fakeKit();
    await store.dispatch(facebookLogin(kit));
    expect(calls).toEqual([
      'logOut',
      'logIn public_profile,email',
      'token',
      'graph /me {"fields":"email,id,name,gender","access_token":"fb-token"}',
    ]);
    // The thunk resolves once the submission is dispatched, not when it is answered, so the cover
    // is still up here and down only after the wait below.
    expect(store.getState().fullScreenCover).toBe(true);
    await waitFor(() => store.getState().userProfile.isAssociated);
    const [sent] = local.service.recorder.requests({ path: '/api/app_users' });
    expect(sent!.json).toEqual({
      data: {
        login_type: 'facebook',
        id: '10001',
        name: 'Fan Ka Ho',
        email: 'ho@lumora.test',
        gender: 'male',
        uuid: UUID,
      },
    });
    expect(store.getState().userProfile).toMatchObject({
      username: 'Fan Ka Ho',
      email: 'ho@lumora.test',
      shouldAskForMore: false,
    });
    expect(store.getState().fullScreenCover).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(JSON.stringify(store.logs())).not.toContain('fb-token');
  });

  it('tell a cancelled login and lower the cover, reporting nothing', async () => {
    const { kit, calls } = fakeKit({ login: { isCancelled: true } });
    await store.dispatch(facebookLogin(kit));
    expect(alert).toHaveBeenCalledWith('Login Cancelled.', '', undefined, undefined);
    expect(store.types().slice(-2)).toEqual([ActionTypes.FULL_SCREEN_COVER_UP, ActionTypes.FULL_SCREEN_COVER_DOWN]);
    expect(calls).not.toContain('token');
    // Gives a request sent without being awaited time to arrive; checked at once, an empty
    // recorder would prove little.
    await settle();
    expect(local.service.recorder.requests()).toEqual([]);
  });

  // The first three rows break at successive steps (login, token, graph) and all reach the same
  // catch. The message must arrive word for word, because reportedError passes on the Error's own
  // message.
  it.each([
    [
      'the login fails',
      fakeKit({ login: new Error('net::ERR_INTERNET_DISCONNECTED') }).kit,
      'net::ERR_INTERNET_DISCONNECTED',
    ],
    ['there is no access token', fakeKit({ token: null }).kit, 'no Facebook access token'],
    [
      'the graph request reports an error',
      fakeKit({ graph: new Error('(#100) Unknown fields') }).kit,
      '(#100) Unknown fields',
    ],
    ['the platform has no kit', unavailableFacebook, FACEBOOK_UNAVAILABLE],
  ])('report the error when %s and alert "Oops!", whose OK lowers the cover', async (_case, kit, message) => {
    await store.dispatch(facebookLogin(kit));
    const report = await local.service.recorder.waitFor({ path: '/api/v2/error_log' });
    expect(report).toMatchObject({ method: 'POST', locale: 'hk', json: { message } });
    expect(report.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'content-language': 'hk',
      referer: local.service.origin('hk') + '/api',
    });
    expect(local.service.state.accounts.errorLog).toEqual([message]);

    const [title, text, buttons, options] = alert.mock.calls[0]!;
    expect([title, text, options]).toEqual([
      'Oops!',
      'Oops! Something went wrong, please try again later',
      { cancelable: false },
    ]);
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['OK']);
    expect(store.getState().fullScreenCover).toBe(true);
    // The mocked alert shows no button, so the press is made by hand; until it, the cover has to
    // stay up.
    (buttons as AlertButton[])[0]!.onPress!();
    expect(store.getState().fullScreenCover).toBe(false);
    expect(local.service.recorder.requests({ path: '/api/app_users' })).toEqual([]);
  });
});
