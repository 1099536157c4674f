/*
 * Follows user data in both directions: the requests the three submissions build, and what a reply
 * does to the store. Replies are dispatched straight into a ready store, and the action types
 * recorded there show the order of effects. The submissions are mostly inspected as plain actions
 * without being sent; one last test sends a Facebook record to the local service and lets the
 * reply run through to the profile. Console and trace output are watched along the way, since user
 * records and tokens must not appear in them.
 */
import { setTraceSink } from '@/config/debugLog';
import { ActionTypes } from '@/store/actionTypes';
import { readyStore, waitFor, type TracedStore } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';

import {
  handleUserDataReply,
  sendFacebookUserDataToApi,
  sendGoogleUserDataToApi,
  sendUserDataToApi,
} from './submissions';

const UUID = '3d4e5f60-7182-4a3b-9c4d-5e6f70819203';

describe('handleUserDataReply', () => {
  let store: TracedStore;
  beforeEach(async () => {
    store = await readyStore();
    // The cover starts raised, as during a login, so that finding it lowered afterwards proves the
    // reply did it.
    store.dispatch({ type: ActionTypes.FULL_SCREEN_COVER_UP });
  });
  afterEach(() => jest.restoreAllMocks());

  const replyTypes = (reply: unknown) => {
    // The store's record already holds the set-up actions; cutting at this length leaves just
    // those caused by the reply. The thunk dispatches synchronously, so nothing needs awaiting.
    const before = store.types().length;
    store.dispatch(handleUserDataReply(reply));
    return store.types().slice(before);
  };

  // 'N/A', an empty address and a missing one all count as no e-mail. In the last row both records
  // are present and `user` wins over `picked`: the profile gets u1, not u2.
  it.each([
    [{ user: { id_hash: 'u1', email: 'a@lumora.test' } }, false],
    [{ picked: { id_hash: 'u1', email: 'a@lumora.test' } }, false],
    [{ user: { id_hash: 'u1', email: 'N/A' } }, true],
    [{ user: { id_hash: 'u1', email: '' } }, true],
    [{ user: { id_hash: 'u1' } }, true],
    [{ user: { id_hash: 'u1', email: 'a@lumora.test' }, picked: { id_hash: 'u2' } }, false],
  ])('fills the profile from %j, asking for more: %p', (reply, asks) => {
    expect(replyTypes(reply)).toEqual([
      ActionTypes.FULL_SCREEN_COVER_DOWN,
      ActionTypes.RECEIVE_USER_DATA,
      ...(asks ? [ActionTypes.ASK_FOR_MORE_USER_INFO] : []),
    ]);
    expect(store.getState().userProfile).toMatchObject({ idHash: 'u1', isAssociated: true, shouldAskForMore: asks });
    expect(store.getState().fullScreenCover).toBe(false);
    // the reply holds the user's record: nothing of it reaches the console
    expect(store.logs()).toEqual([]);
  });

  // Only `message` is shown to the user. The `error` text of the second row is ignored and an
  // empty message counts as none, so both fall back to the default text.
  it.each([
    [{ status: 'failed', message: 'Sign-in refused' }, 'Sign-in refused'],
    [{ error: 'cannot load content.' }, 'Oops! Something went wrong, please try again later'],
    [{ message: '' }, 'Oops! Something went wrong, please try again later'],
  ])('lowers the cover and pops the global alert for %j; its OK goes back, then dismisses', (reply, message) => {
    expect(replyTypes(reply)).toEqual([ActionTypes.FULL_SCREEN_COVER_DOWN, ActionTypes.POP_GLOBAL_ALERT]);
    const alert = store.getState().globalAlert;
    expect(alert).toMatchObject({ showing: true, message, buttons: [{ text: 'OK' }] });
    // The handler given to the alert only goes back; the dismissal must follow it, and taking the
    // last two types fixes that order.
    alert.buttons[0]!.onPress!();
    expect(store.types().slice(-2)).toEqual(['Navigation/BACK', ActionTypes.DISMISS_GLOBAL_ALERT]);
    expect(store.getState().userProfile.isAssociated).toBe(false);
  });
});

describe('the user data submissions', () => {
  afterEach(() => jest.restoreAllMocks());

  // The Facebook record is spread flat beside `login_type`, while the Google record stays nested
  // under `user`. The rows hold functions, so that each action is built inside the test, once the
  // console is silenced.
  it.each([
    [
      'facebook',
      () => sendFacebookUserDataToApi({ id: '1', name: 'N', uuid: UUID }),
      '/app_users',
      { login_type: 'facebook', id: '1', name: 'N', uuid: UUID },
    ],
    [
      'id token',
      () => sendUserDataToApi('id.token.jwt', UUID, 'google_oauth2'),
      '/v2/app_user/gtoken',
      { login_type: 'google_oauth2', token: 'id.token.jwt', uuid: UUID },
    ],
    [
      'google record',
      () => sendGoogleUserDataToApi({ id: 'g1', email: 'g@lumora.test' }, UUID),
      '/v2/app_user/google',
      { login_type: 'google', uuid: UUID, user: { id: 'g1', email: 'g@lumora.test' } },
    ],
  ])('send the %s as a POST to the hk host', (_case, make, path, data) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const action = make();
    expect(action.type).toBe(ActionTypes.FETCH_SEND_USER_DATA);
    // The outer `data` is the request body and the inner one a field of it, so the service
    // receives { data: { ... } }.
    expect(action.params).toEqual({
      url: expect.stringMatching(new RegExp(`^https?://hk\\.[^/]+/api${path}$`)),
      method: 'post',
      data: { data },
    });
  });

  it('trace what they send without the user records or the id token, and write nothing to the console', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const traced: unknown[][] = [];
    // Setting a sink returns the one before it, which is put back before the assertions so that a
    // failure here cannot leave the collector in place.
    const previous = setTraceSink((...line) => traced.push(line));
    sendFacebookUserDataToApi({ id: '10001', name: 'Fan Ka Ho', email: 'ho@lumora.test' });
    sendGoogleUserDataToApi({ id: 'g1', email: 'g@lumora.test' }, UUID);
    sendUserDataToApi('id.token.jwt', UUID);
    setTraceSink(previous);
    // Three submissions but two lines: the one with the id token traces nothing.
    expect(traced.map((line) => line[0])).toEqual([
      '%cuser before send fb user data to api:',
      '%cuser before send gl user data to api:',
    ]);
    // Field names such as `email` may be traced, the values may not. Searching the serialised
    // lines finds a value at any depth.
    for (const secret of ['10001', 'Fan Ka Ho', 'ho@lumora.test', 'g@lumora.test', 'id.token.jwt']) {
      expect(JSON.stringify(traced)).not.toContain(secret);
    }
    expect(log.mock.calls).toEqual([]);
  });

  describe('against the local service', () => {
    const local = withLocalService();

    it('asks for more after a Facebook user without an e-mail address, in any locale', async () => {
      const store = await readyStore();
      // A locale other than hk shows that the host stays hk while the content-language header
      // still follows the user's choice.
      store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'cn' });
      store.dispatch({ type: ActionTypes.FULL_SCREEN_COVER_UP });
      store.dispatch(
        sendFacebookUserDataToApi({ id: '55501', name: 'Fan Ka Ho', gender: 'male', uuid: UUID }, 'facebook'),
      );
      // The profile becomes associated only when the reply has come back, so the request is surely
      // recorded by then.
      await waitFor(() => store.getState().userProfile.isAssociated);
      const [sent] = local.service.recorder.requests({ path: '/api/app_users' });
      expect(sent).toMatchObject({ locale: 'hk', headers: expect.objectContaining({ 'content-language': 'cn' }) });
      expect(sent!.json).toEqual({
        data: { login_type: 'facebook', id: '55501', name: 'Fan Ka Ho', gender: 'male', uuid: UUID },
      });
      // The record was sent without an address and the service answers 'N/A', which the reply
      // handler reads as missing and so asks for more.
      expect(store.getState().userProfile).toMatchObject({
        username: 'Fan Ka Ho',
        email: 'N/A',
        shouldAskForMore: true,
      });
      expect(store.getState().fullScreenCover).toBe(false);
      expect(local.service.state.accounts.userOfDevice(UUID)?.name).toBe('Fan Ka Ho');
    });
  });
});
