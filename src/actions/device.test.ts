/*
 * Checks device registration at two levels: the action creators alone, then the whole path through
 * a store to a local HTTP service. In the first half no request is sent: a recording dispatch
 * collects the actions, and tests call afterFetch by hand with a chosen reply. In the second half
 * updatePNToken starts a sign-up or sign-in, and tests compare the store's state and action types
 * with the requests the service recorded. A relaunch is played by building a second store over the
 * same saved storage. A sign-in leaves a 500 ms timer behind, so tests use fake timers or wait for
 * its update before they end.
 */
import * as debug from '@/config/debugLog';
import { settings } from '@/config/settings';
import { createInitialState } from '@/startup/rootReducer';
import { ActionTypes } from '@/store/actionTypes';
import { storageKey } from '@/store/persistence';
import type { Action, AppDispatch, Dispatchable, FetchAction, StateTree, ThunkAction } from '@/store/types';
import { readyStore, settle, testStorage, waitFor } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';
import { memoryStore } from '@/testing/memoryStore';

import { setUuid } from './app';
import {
  DEVICE_UPDATE_DELAY_MS,
  fetchUpdateDeviceLocale,
  setAuthToken,
  setPNToken,
  signinApi,
  signupApi,
  updateDeviceApi,
  updatePNToken,
  type DeviceRecord,
} from './device';
import { removeDeviceUserAssociation } from './userProfile';
import { testData } from '../../dev-service/src';

const UUID = '0b7c3a52-1e9f-4d2a-8c6b-5f4e3d2c1b0a';
const { BOUND_DEVICE, TEST_USER } = testData;
/**
 * Built at each call, so it follows the site domain in force at that moment; one test below swaps
 * settings.siteDomain for a while.
 */
const hkApi = () => `${settings.scheme}://hk.${settings.siteDomain}/api`;

/** A dispatch that records plain actions and runs function actions against `state`. */
function recordingDispatch(state: () => StateTree) {
  // Function actions run with this same dispatch, so whatever they dispatch, at once or later from
  // a timer, also lands in `seen`. A fetch action is only recorded and causes no request. `state`
  // is a getter, so a test can change what getState returns between two steps.
  const seen: Action[] = [];
  const dispatch = ((action: Dispatchable) => {
    if (typeof action === 'function') return (action as ThunkAction)(dispatch, state);
    seen.push(action);
    return action;
  }) as AppDispatch;
  return { dispatch, seen };
}

function stateWith(changes: Partial<StateTree>): StateTree {
  // The merge is shallow: a slice given in `changes` replaces the whole initial slice, so
  // authToken has to be passed with all its fields.
  return { ...createInitialState(), ...changes };
}

const record: DeviceRecord = { uuid: UUID, password: 'device-pass', locale: 'en', token: 'push-1', os: 'android' };

describe('device action creators', () => {
  it('give the plain token actions', () => {
    expect(setAuthToken('t')).toEqual({ type: ActionTypes.SET_AUTH_TOKEN, token: 't' });
    expect(setPNToken('p')).toEqual({ type: ActionTypes.SET_PN_TOKEN, token: 'p' });
  });

  it.each([
    [false, ActionTypes.SIGN_UP_API, '/devices'],
    [true, ActionTypes.SIGN_IN_API, '/devices/sign_in'],
  ])(
    'updatePNToken with isSignedUp %p sends %s to %s, then stores the push token at once',
    (isSignedUp, type, path) => {
      // The state says 'cn' while the registration says 'en'. The 'en' expected in the request
      // body therefore shows which of the two wins.
      const state = stateWith({
        uuid: UUID,
        currentLocale: 'cn',
        authToken: { token: '', pass: 'device-pass', isSignedUp },
      });
      const { dispatch, seen } = recordingDispatch(() => state);
      // a field of the registration that shares a name with the device's wins
      dispatch(updatePNToken({ token: 'push-1', os: 'android', locale: 'en' } as never));
      // The order matters: the request action comes first and the push token second, without
      // waiting for a reply.
      const [request, token] = seen as [FetchAction, Action];
      expect(request.type).toBe(type);
      // The url names the hk host although the current locale is 'cn'.
      expect(request.params).toEqual({
        url: `${hkApi()}${path}`,
        method: 'post',
        data: { device: { uuid: UUID, password: 'device-pass', locale: 'en', token: 'push-1', os: 'android' } },
      });
      expect(token).toEqual({ type: ActionTypes.SET_PN_TOKEN, token: 'push-1' });
      expect(seen).toHaveLength(2);
    },
  );

  it('registers nothing while the device password is unknown, and still stores the push token', () => {
    const log = jest.spyOn(debug, 'debugLog');
    // isSignedUp is true here, so a sign-in would be chosen if the empty password did not stop the
    // registration first.
    const state = stateWith({ uuid: UUID, authToken: { token: '', pass: '', isSignedUp: true } });
    const { dispatch, seen } = recordingDispatch(() => state);
    dispatch(updatePNToken({ token: 'push-1', os: 'android' }));
    // Comparing the whole array also proves that no request action was dispatched before the
    // token.
    expect(seen).toEqual([{ type: ActionTypes.SET_PN_TOKEN, token: 'push-1' }]);
    expect(log).toHaveBeenCalledWith('%cdevice not registered: its password could not be read');
    log.mockRestore();
  });

  it.each([
    [{ status: 'success' }, ActionTypes.SIGN_UP_SUCCESS],
    [{}, ActionTypes.SIGN_UP_SUCCESS],
    // the channel's record for a failure status: the service refused the sign-up
    [{ error: 'cannot load content.' }, ActionTypes.SIGN_UP_FAILED],
  ])('reads the sign-up reply %j as %s', (reply, type) => {
    const { dispatch } = recordingDispatch(() => stateWith({}));
    // Only an error record counts as a refusal. The status text is not read, so an empty reply {}
    // is still a success.
    expect(signupApi(record).afterFetch!(reply, dispatch, () => stateWith({}))).toEqual({ type });
  });

  // Both uuids go through String before they are compared, so the number 1234 matches the stored
  // '1234'. A reply without a device fails before that comparison, even when the stored uuid is
  // empty.
  it.each([
    [
      { uuid: UUID, locale: 'en' },
      UUID,
      { type: ActionTypes.API_UPDATE_SUCCESS, device: { uuid: UUID, locale: 'en' } },
    ],
    [{ uuid: 1234 }, '1234', { type: ActionTypes.API_UPDATE_SUCCESS, device: { uuid: 1234 } }],
    [{ uuid: 'another-device' }, UUID, { type: ActionTypes.API_UPDATE_FAILED }],
    [undefined, UUID, { type: ActionTypes.API_UPDATE_FAILED }],
    [undefined, '', { type: ActionTypes.API_UPDATE_FAILED }],
  ])('reads a device update reply with device %j and stored uuid %p as %j', (device, uuid, expected) => {
    const reply = device === undefined ? { error: 'cannot load content.' } : { status: 'success', device };
    const state = () => stateWith({ uuid });
    // The verdict uses the uuid from getState, not the one passed to updateDeviceApi. That is why
    // the '1234' case succeeds although the action was made with UUID.
    expect(updateDeviceApi('push-1', 'en', UUID).afterFetch!(reply, recordingDispatch(state).dispatch, state)).toEqual(
      expected,
    );
  });

  // The status must be exactly 'success update'. A plain 'success', which other device replies
  // carry, counts as a failure here.
  it.each([
    [{ status: 'success update' }, ActionTypes.API_UPDATE_SUCCESS],
    [{ status: 'success' }, ActionTypes.API_UPDATE_FAILED],
    [{}, ActionTypes.API_UPDATE_FAILED],
    [{ error: 'cannot load content.' }, ActionTypes.API_UPDATE_FAILED],
  ])('reads a locale update reply %j as %s', (reply, type) => {
    const action = fetchUpdateDeviceLocale('cn');
    // The body holds the locale and no uuid, so withAuth has to be set for the service to know the
    // device.
    expect(action.params).toEqual({
      url: `${hkApi()}/devices`,
      method: 'put',
      data: { device: { locale: 'cn' } },
      withAuth: true,
    });
    expect(action.afterFetch!(reply, jest.fn() as never, () => stateWith({}))).toEqual({ type });
  });
});

describe('the sign-in result', () => {
  let state: StateTree;
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Fake timers must be in place before signIn runs, because the update's setTimeout is
    // scheduled during that call.
    jest.useFakeTimers();
    log = jest.spyOn(debug, 'debugLog');
    // The closures in signIn read this variable at call time, so assigning a new state later
    // changes what the pending timer sees.
    state = stateWith({ uuid: UUID });
  });
  afterEach(() => {
    // A fake timer that was not advanced does not fire after this switch, so an update still
    // pending cannot reach a later test.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // For a sign-in, afterFetch returns a function action, which has to be dispatched to take
  // effect. The returned array stays live: the delayed update is appended to it once the timers
  // advance.
  function signIn(reply: unknown) {
    const { dispatch, seen } = recordingDispatch(() => state);
    dispatch(signinApi(record).afterFetch!(reply, dispatch, () => state) as Dispatchable);
    return seen;
  }

  // User data is passed on only for an object with at least one key, and then before
  // SIGN_IN_SUCCESS. An empty object, a plain string or a missing user is skipped. An error reply
  // still gives SIGN_IN_SUCCESS and the later update.
  it.each<[Record<string, unknown>, string[]]>([
    [
      { status: 'success', token: 'auth-1', user: { id_hash: 'u1', email: 'a@b.co' } },
      [ActionTypes.RECEIVE_USER_DATA, ActionTypes.SIGN_IN_SUCCESS],
    ],
    [{ status: 'success', user: {} }, [ActionTypes.SIGN_IN_SUCCESS]],
    [{ status: 'success', user: 'u1' }, [ActionTypes.SIGN_IN_SUCCESS]],
    [{ status: 'success' }, [ActionTypes.SIGN_IN_SUCCESS]],
    [{ error: 'cannot load content.' }, [ActionTypes.SIGN_IN_SUCCESS]],
  ])('for %j dispatches %j, and the device update 500 ms later', (reply, types) => {
    const seen = signIn(reply);
    expect(seen.map((action) => action.type)).toEqual(types);
    if (types.length === 2) expect(seen[0]).toEqual({ type: ActionTypes.RECEIVE_USER_DATA, user: reply.user });
    // Advancing 499 ms must add nothing; the single millisecond after it reaches 500 and lets the
    // update out.
    jest.advanceTimersByTime(DEVICE_UPDATE_DELAY_MS - 1);
    expect(seen).toHaveLength(types.length);
    jest.advanceTimersByTime(1);
    // The slice drops the actions dispatched at once, leaving just those the timer added.
    expect(seen.slice(types.length).map((action) => action.type)).toEqual([ActionTypes.FETCH_TO_UPDATE_DEVICE]);
  });

  it('sends the token and locale that were signed in with, and the uuid of the state when the timer fires', () => {
    const seen = signIn({ status: 'success' });
    // Replaced between the reply and the timer. The new uuid must appear in the update, while the
    // new locale 'hk' must not, since token and locale were taken from the record that was sent.
    state = stateWith({ uuid: 'uuid-at-fire-time', currentLocale: 'hk' });
    jest.advanceTimersByTime(DEVICE_UPDATE_DELAY_MS);
    // Index 0 is SIGN_IN_SUCCESS, as a reply without a user adds no RECEIVE_USER_DATA.
    const update = seen[1] as FetchAction;
    expect(update.params).toEqual({
      url: `${hkApi()}/v2/devices`,
      method: 'put',
      data: { data: { device: { token: 'push-1', locale: 'en', uuid: 'uuid-at-fire-time' } } },
      withAuth: true,
    });
  });

  it('logs "json after signed in:" without the password, the tokens or the user record', () => {
    signIn({ status: 'success', token: 'auth-secret', user: { id_hash: 'u1', email: 'mei@lumora.test' } });
    expect(log).toHaveBeenCalledWith(
      'json after signed in:',
      { ...record, password: '***', token: '***' },
      { status: 'success', token: '***', user: '***' },
    );
    // The check above covers one expected call. This one searches the arguments of all logged
    // calls, so a secret printed by some other log line would fail the test too.
    const printed = JSON.stringify(log.mock.calls);
    for (const secret of ['device-pass', 'push-1', 'auth-secret', 'mei@lumora.test'])
      expect(printed).not.toContain(secret);
  });
});

describe('device registration against the local service', () => {
  const local = withLocalService();
  afterEach(() => jest.restoreAllMocks());

  const requests = (path: string) => local.service.recorder.requests({ path });
  // Reads the raw entry. Secrets are kept as plain text, while the ordinary storage holds JSON,
  // which is why signedUpStorage stringifies one kind and not the other.
  const secretToken = (secure: ReturnType<typeof memoryStore>) => secure.data.get(storageKey('authToken.token'));
  // Fits the sign-up and sign-in bodies, which hold `device` at the top. The v2 update nests it
  // one level deeper, under `data`.
  const sentDevice = (path: string) => requests(path).map((r) => (r.json as { device: DeviceRecord }).device);

  /** The storage of a device that signed up before, with the secure store's entries given. */
  const signedUpStorage = (uuid: string, secrets: Record<string, string> = {}) => ({
    storage: memoryStore({
      [storageKey('uuid')]: JSON.stringify(uuid),
      [storageKey('authToken')]: JSON.stringify({ isSignedUp: true }),
    }),
    secure: memoryStore(secrets),
  });

  it('signs up on the first launch and in on the next, with the update 500 ms after the reply', async () => {
    // Both stores in this test are built over this one object, which stands for what the device
    // keeps between launches.
    const saved = testStorage();
    // first launch
    let store = await readyStore(saved);
    // The uuid and locale must be in the state before updatePNToken is dispatched, because it
    // reads them at once and not when the request goes out.
    store.dispatch({ type: ActionTypes.SET_UUID, uuid: UUID });
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'hk' });
    const pass = store.getState().authToken.pass;
    store.dispatch(updatePNToken({ token: 'push-1', os: 'android' }));
    // Checked without waiting: the push token is stored in the same dispatch, before any reply can
    // arrive.
    expect(store.getState().pnToken).toBe('push-1');
    await waitFor(() => store.getState().authToken.isSignedUp);
    const [signUp] = requests('/api/devices');
    expect(signUp).toMatchObject({ method: 'POST', locale: 'hk' });
    expect(signUp!.json).toEqual({
      device: { uuid: UUID, password: pass, locale: 'hk', token: 'push-1', os: 'android' },
    });
    expect(signUp!.headers.authorization).toBeUndefined();
    // the token of the reply's header, kept in the secure store only
    const firstToken = store.getState().authToken.token;
    expect(local.service.state.accounts.deviceByToken(firstToken)?.uuid).toBe(UUID);
    // Writes to storage may lag behind the state, so they are flushed before the stores are
    // inspected.
    await store.flushPersisted();
    expect(secretToken(saved.secure)).toBe(firstToken);
    expect(JSON.stringify([...saved.storage.data])).not.toContain(firstToken);
    // Waits 600 ms, past the 500 ms delay, to show that a sign-up, unlike a sign-in, is followed
    // by no device update.
    await settle(DEVICE_UPDATE_DELAY_MS + 100);
    expect(local.service.recorder.requests().map((r) => r.path)).toEqual(['/api/devices']);

    // next launch, now in English
    store = await readyStore(saved);
    // The three fields come back from two places: isSignedUp from the ordinary storage, token and
    // pass from the secure one.
    expect(store.getState().authToken).toEqual({ token: firstToken, pass, isSignedUp: true });
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'en' });
    store.dispatch(updatePNToken({ token: 'push-2', os: 'android' }));
    const update = await local.service.recorder.waitFor({ method: 'PUT', path: '/api/v2/devices' }, 3000);
    const [signIn] = requests('/api/devices/sign_in');
    // The recorded locale stays 'hk' because the request goes to the hk host; the language now in
    // use, 'en', travels in the content-language header.
    expect(signIn).toMatchObject({ method: 'POST', locale: 'hk' });
    expect(signIn!.headers['content-language']).toBe('en');
    expect(signIn!.json).toEqual({
      device: { uuid: UUID, password: pass, locale: 'en', token: 'push-2', os: 'android' },
    });

    // The sign-in reply brought a new token. The update must carry this one and not the token
    // restored at launch.
    const secondToken = store.getState().authToken.token;
    expect(secondToken).not.toBe(firstToken);
    expect(update.headers.authorization).toBe(`bearer ${secondToken}`);
    expect(update.json).toEqual({ data: { device: { token: 'push-2', locale: 'en', uuid: UUID } } });
    // The gap is taken from the service's records and not from a clock in the test. It must be at
    // least 500 ms, and the upper bound of 1500 ms leaves room for the requests themselves.
    const waited = Date.parse(update.time) - Date.parse(signIn!.time);
    expect(waited).toBeGreaterThanOrEqual(DEVICE_UPDATE_DELAY_MS);
    expect(waited).toBeLessThan(DEVICE_UPDATE_DELAY_MS + 1000);
    await waitFor(() => store.types().includes(ActionTypes.API_UPDATE_SUCCESS));
    expect(store.types().filter((t) => t.startsWith('SIGN_') || t.startsWith('API_'))).toEqual([
      ActionTypes.SIGN_IN_SUCCESS,
      ActionTypes.API_UPDATE_SUCCESS,
    ]);
    await store.flushPersisted();
    expect(secretToken(saved.secure)).toBe(secondToken);
  });

  it('signs a bound device in with its user, keeping the password through a logout', async () => {
    const saved = signedUpStorage(BOUND_DEVICE.uuid, { [storageKey('authToken.pass')]: BOUND_DEVICE.password });
    const store = await readyStore(saved);
    // Put up beforehand, so that the false expected after the sign-in shows that the cover was
    // taken down.
    store.dispatch({ type: ActionTypes.FULL_SCREEN_COVER_UP });
    store.dispatch(updatePNToken({ token: BOUND_DEVICE.token, os: 'android' }));
    await waitFor(() => store.getState().userProfile.isAssociated);
    expect(store.getState().userProfile).toMatchObject({
      idHash: TEST_USER.idHash,
      username: TEST_USER.name,
      email: TEST_USER.email,
    });
    expect(store.getState().fullScreenCover).toBe(false);

    store.dispatch(removeDeviceUserAssociation(BOUND_DEVICE.uuid));
    // The second registration must wait until the user is gone from the state, or it would not
    // show what a logout leaves behind.
    await waitFor(() => !store.getState().userProfile.isAssociated);
    store.dispatch(updatePNToken({ token: BOUND_DEVICE.token, os: 'android' }));
    // isSignedUp survives the logout as well, so the second registration is again a sign-in and
    // not a sign-up.
    await waitFor(() => requests('/api/devices/sign_in').length === 2);
    const passwords = requests('/api/devices/sign_in').map((r) => (r.json as { device: DeviceRecord }).device.password);
    expect(passwords).toEqual([BOUND_DEVICE.password, BOUND_DEVICE.password]);
    // the timers are never cancelled: let the second update go out before the next test
    await waitFor(() => requests('/api/v2/devices').length === 2);
  });

  it('still follows a refused sign-in with the update, which goes without a token when none is stored', async () => {
    // No secrets are given, so no auth token is stored. The secure store is empty but readable,
    // and the registration still goes ahead, unlike the case further down where reading it fails.
    const saved = signedUpStorage(UUID);
    local.service.faults.add({ path: '/api/devices/sign_in', status: 500 });
    const store = await readyStore(saved);
    store.dispatch(updatePNToken({ token: 'push-1', os: 'android' }));
    const update = await local.service.recorder.waitFor({ method: 'PUT', path: '/api/v2/devices' }, 3000);
    expect(update.headers.authorization).toBeUndefined();
    await waitFor(() => store.types().includes(ActionTypes.API_UPDATE_FAILED));
    // SIGN_IN_SUCCESS marks the end of the sign-in exchange here, even for a reply of status 500;
    // just the user data is absent.
    expect(store.types()).toContain(ActionTypes.SIGN_IN_SUCCESS);
    expect(store.types()).not.toContain(ActionTypes.RECEIVE_USER_DATA);
  });

  it('signs up again at the next registration when the first got no reply', async () => {
    const store = await readyStore();
    store.dispatch({ type: ActionTypes.SET_UUID, uuid: UUID });
    const domain = settings.siteDomain;
    // nothing listens on port 1
    settings.siteDomain = 'lumora.localhost:1';
    // The request url is built while updatePNToken is dispatched, so the domain has to be changed
    // before that call. The finally block puts it back even if a step throws, as the settings are
    // shared with the other tests.
    try {
      store.dispatch(updatePNToken({ token: 'push-1', os: 'android' }));
      await settle(100);
    } finally {
      settings.siteDomain = domain;
    }
    // With no reply the flag stays false, and that flag alone makes the next registration a
    // sign-up again.
    expect(store.getState().authToken.isSignedUp).toBe(false);
    store.dispatch(updatePNToken({ token: 'push-1', os: 'android' }));
    await waitFor(() => store.getState().authToken.isSignedUp);
    // The wildcard covers sign_in, so no sign-in was tried. The single sign-up below is the second
    // attempt, since the first never reached the service.
    expect(requests('/api/devices/*')).toEqual([]);
    expect(requests('/api/devices')).toHaveLength(1);
  });

  it('updates the locale of the device its token names, on the hk host', async () => {
    const saved = signedUpStorage(BOUND_DEVICE.uuid, { [storageKey('authToken.pass')]: BOUND_DEVICE.password });
    const store = await readyStore(saved);
    store.dispatch(updatePNToken({ token: BOUND_DEVICE.token, os: 'android' }));
    // Waits for the sign-in's own update first. This puts a token in the state and keeps that
    // success apart from the one the locale update brings.
    await waitFor(() => store.types().includes(ActionTypes.API_UPDATE_SUCCESS));
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'cn' });
    store.dispatch(fetchUpdateDeviceLocale('cn'));
    // The method and path single out the locale update: sign-up is a POST to the same path, and
    // the update after a sign-in goes to the v2 path.
    const sent = await local.service.recorder.waitFor({ method: 'PUT', path: '/api/devices' });
    expect(sent).toMatchObject({ locale: 'hk', json: { device: { locale: 'cn' } } });
    expect(sent.headers.authorization).toBe(`bearer ${store.getState().authToken.token}`);
    // The first success belongs to the update after the sign-in, the second to the locale change.
    await waitFor(() => store.types().filter((t) => t === ActionTypes.API_UPDATE_SUCCESS).length === 2);
    expect(local.service.state.accounts.devices.get(BOUND_DEVICE.uuid)?.locale).toBe('cn');
  });

  it('gets API_UPDATE_FAILED for a locale update without a token, which the service refuses', async () => {
    const store = await readyStore();
    // Nothing was registered in this fresh store, so there is no token to send.
    store.dispatch(fetchUpdateDeviceLocale('cn'));
    await waitFor(() => store.types().includes(ActionTypes.API_UPDATE_FAILED));
    const [sent] = requests('/api/devices');
    expect(sent).toMatchObject({ method: 'PUT', status: 401 });
    expect(sent!.headers.authorization).toBeUndefined();
    expect(store.types()).not.toContain(ActionTypes.API_UPDATE_SUCCESS);
  });

  it.each([409, 500])('counts a sign-up answered %i as none: the next start signs up again', async (status) => {
    const saved = testStorage();
    // With times: 1 just the first sign-up is refused; the one after the restart gets the
    // service's normal answer.
    local.service.faults.add({ path: '/api/devices', method: 'POST', status, times: 1 });
    let store = await readyStore(saved);
    store.dispatch({ type: ActionTypes.SET_UUID, uuid: UUID });
    store.dispatch(updatePNToken({ token: 'push-1', os: 'android' }));
    await waitFor(() => store.types().includes(ActionTypes.SIGN_UP_FAILED));
    expect(store.getState().authToken.isSignedUp).toBe(false);
    await store.flushPersisted();
    // The exact match also shows that neither the password nor the token is written to the
    // ordinary storage.
    expect(JSON.parse(saved.storage.data.get(storageKey('authToken'))!)).toEqual({ isSignedUp: false });

    store = await readyStore(saved);
    store.dispatch(updatePNToken({ token: 'push-1', os: 'android' }));
    await waitFor(() => store.getState().authToken.isSignedUp);
    // For the 409 case this reads [409, 201]: one refused sign-up and one accepted, with no
    // sign-in between them.
    expect(requests('/api/devices').map((r) => r.status)).toEqual([status, 201]);
    expect(requests('/api/devices/*')).toEqual([]);
    const [first, second] = sentDevice('/api/devices');
    // The uuid and password outlive the refusal and the restart, so the second attempt presents
    // the same device and not a new one.
    expect(second).toEqual(first);
  });

  it('keeps a secure store that cannot be read as it was, and registers at the next launch that reads it', async () => {
    const secrets = {
      [storageKey('authToken.pass')]: BOUND_DEVICE.password,
      [storageKey('authToken.token')]: 'stored-token',
    };
    const saved = signedUpStorage(BOUND_DEVICE.uuid, secrets);
    // Just getItem is replaced. The copy shares its `data` with saved.secure, so a write made
    // through it would show up in the comparison below.
    const unreadable = {
      ...saved,
      secure: { ...saved.secure, getItem: () => Promise.reject(new Error('keystore unavailable')) },
    };
    let store = await readyStore(unreadable);
    store.dispatch(updatePNToken({ token: 'push-2', os: 'android' }));
    expect(store.getState().pnToken).toBe('push-2');
    // The pause and the flush give a stray request or write time to happen before the test asserts
    // that there was none.
    await settle(100);
    await store.flushPersisted();
    expect(local.service.recorder.requests()).toEqual([]);
    expect(Object.fromEntries(saved.secure.data)).toEqual(secrets);

    store = await readyStore(saved);
    store.dispatch(updatePNToken({ token: 'push-2', os: 'android' }));
    await waitFor(() => store.types().includes(ActionTypes.SIGN_IN_SUCCESS));
    expect(sentDevice('/api/devices/sign_in')).toMatchObject([
      { uuid: BOUND_DEVICE.uuid, password: BOUND_DEVICE.password },
    ]);
    // Lets the timer's update reach this test's service before the test ends.
    await waitFor(() => requests('/api/v2/devices').length === 1);
  });

  // One part is bad in each case, yet the uuid and the password are both replaced: they identify
  // the device only as a pair.
  it.each([
    ['a uuid of 2 MB', 'a'.repeat(2_000_000), BOUND_DEVICE.password],
    ['a password of 200 characters', BOUND_DEVICE.uuid, 'p'.repeat(200)],
  ])('replaces a stored identity with %s by a fresh one that signs up', async (_case, storedUuid, storedPass) => {
    const saved = signedUpStorage(storedUuid, { [storageKey('authToken.pass')]: storedPass });
    const store = await readyStore(saved);
    // The stored flag was true. It has to fall back to false with the old identity, because the
    // service does not know the new one and a sign-in would be wrong.
    expect(store.getState()).toMatchObject({ uuid: '', authToken: { isSignedUp: false } });
    const pass = store.getState().authToken.pass;
    expect(pass).not.toBe(storedPass);
    // what the start-up step does with an empty uuid
    store.dispatch(setUuid());
    const uuid = store.getState().uuid;
    store.dispatch(updatePNToken({ token: 'push-1', os: 'android' }));
    await waitFor(() => store.getState().authToken.isSignedUp);
    // The locale is empty because this test never sets one.
    expect(sentDevice('/api/devices')).toEqual([{ uuid, password: pass, locale: '', token: 'push-1', os: 'android' }]);
    // Guards against the 2 MB uuid being sent along: the whole body has to stay under 1000.
    expect(requests('/api/devices')[0]!.body.length).toBeLessThan(1000);
    await store.flushPersisted();
    expect(saved.storage.data.get(storageKey('uuid'))).toBe(JSON.stringify(uuid));
    expect(saved.secure.data.get(storageKey('authToken.pass'))).toBe(pass);
  });
});
