/*
 * The profile actions are tested in two ways. The first suite calls action creators and their
 * afterFetch handlers directly, with made-up replies or a recording dispatch, so no request is
 * needed. The second dispatches the same actions to a store whose requests reach a local service,
 * then waits for the state or the action trace to show the reply before checking it. Each test
 * begins with a store of its own, so changes to the profile do not carry over.
 */
import { Alert } from 'react-native';

import { setTraceSink } from '@/config/debugLog';
import type { AlertButton } from '@/platform/alerts/types';
import { ActionTypes } from '@/store/actionTypes';
import { readyStore, waitFor, type TracedStore } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';

import {
  askForMore,
  askNoMore,
  confirmLogout,
  onFieldChange,
  removeDeviceUserAssociation,
  submitUpdate,
} from './userProfile';
import { testData } from '../../dev-service/src';

const { BOUND_DEVICE, TEST_USER, OTHER_USER } = testData;

describe('profile actions', () => {
  let store: TracedStore;
  beforeEach(async () => {
    store = await readyStore();
  });
  afterEach(() => jest.restoreAllMocks());

  it('ask for more and no more', () => {
    expect([askForMore(), askNoMore()]).toEqual([
      { type: ActionTypes.ASK_FOR_MORE_USER_INFO },
      { type: ActionTypes.ASK_NO_MORE },
    ]);
  });

  it('give a change handler per field', () => {
    const traced: unknown[][] = [];
    // The sink is shared by the whole module, so the earlier one is kept and put back before the
    // expectations, where a failure could no longer leave this one in place.
    const previous = setTraceSink((...line) => traced.push(line));
    const change = store.dispatch(onFieldChange('email'));
    change('typed@lumora.test');
    setTraceSink(previous);
    expect(store.getState().userProfile.email).toBe('typed@lumora.test');
    // the typed address is the user's: the trace names the field only, and the console gets nothing
    expect(traced.map((line) => [line[0], line[3]])).toEqual([['%cfield:', 'email']]);
    // Searches the complete trace and the console lines as text, so the address would be found in
    // whichever argument it appeared.
    expect(JSON.stringify([traced, store.logs()])).not.toContain('typed@lumora.test');
  });

  // The handler reads "state", not "status": a reply of { status: 'success' } therefore counts as
  // an error. The message of a failed logout is dropped, as the expected action holds a type
  // alone.
  it.each([
    [{ state: 'success' }, ActionTypes.RECEIVE_REMOVE_DEVICE_USER_SUCCESS],
    [{ state: 'failed', message: 'This device has no user' }, ActionTypes.RECEIVE_REMOVE_DEVICE_USER_FAILED],
    [{ status: 'success' }, 'ERROR_OCCUR'],
    [{ error: 'cannot load content.' }, 'ERROR_OCCUR'],
  ])('read the logout reply %j as %s', (reply, type) => {
    expect(removeDeviceUserAssociation('d').afterFetch!(reply, store.dispatch, store.getState)).toEqual({ type });
    expect(store.logs()).toEqual([]);
  });

  it('confirm a logout before going back and removing the device’s user', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // a recording dispatch: the removal is only checked here, not sent
    const sent: unknown[] = [];
    // Returns the array's new length rather than a real result, which is enough because
    // confirmLogout ignores what dispatch returns.
    const dispatch = ((action: unknown) => sent.push(action)) as never;
    // The uuid is put into the state here and must come back as the last segment of the removal's
    // address.
    confirmLogout()(dispatch, () => ({ ...store.getState(), uuid: 'device-1' }));
    const [title, message, buttons, options] = alert.mock.calls[0]!;
    expect([title, message, options]).toEqual(['Confirm logout', 'Are you sure?', { cancelable: false }]);
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Ask me later', 'Cancel', 'OK']);
    // The first two buttons carry no action of their own, so pressing them must send nothing.
    (buttons as AlertButton[]).slice(0, 2).forEach((b) => b.onPress?.());
    expect(sent).toEqual([]);
    (buttons as AlertButton[])[2]!.onPress!();
    // The order matters: the screen goes back first, then the removal is requested.
    expect(sent).toEqual([
      { type: 'Navigation/BACK' },
      expect.objectContaining({
        type: ActionTypes.FETCH_REMOVE_DEVICE_USER,
        params: { method: 'delete', url: expect.stringMatching(/\/api\/app_users\/device-1$/) },
      }),
    ]);
  });

  it('alert a refused update with the service’s message', () => {
    // Any status but "success" gives an alert action; it is dispatched to the real store to show
    // that the message reaches the alert's state.
    const result = submitUpdate('a@b.co', 'ab', 'h').afterFetch!(
      { status: 'failed', message: 'Taken' },
      store.dispatch,
      store.getState,
    );
    store.dispatch(result!);
    expect(store.getState().globalAlert).toMatchObject({ showing: true, message: 'Taken', buttons: [{ text: 'OK' }] });
  });
});

describe('profile requests against the local service', () => {
  const local = withLocalService();
  let store: TracedStore;
  beforeEach(async () => {
    store = await readyStore();
    // The locale is set to cn on purpose: the requests recorded below still show hk, which proves
    // that they do not follow the current locale.
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'cn' });
    store.dispatch({
      type: ActionTypes.RECEIVE_USER_DATA,
      user: { id_hash: TEST_USER.idHash, email: 'N/A', name: TEST_USER.name },
    });
    // Starts with the request for more switched on, so that the tests can tell whether it was
    // cleared or kept.
    store.dispatch(askForMore());
  });
  afterEach(() => jest.restoreAllMocks());

  it('takes an accepted update and stops asking for more', async () => {
    store.dispatch(submitUpdate('tai.man@lumora.test', 'taiman2', TEST_USER.idHash));
    // This flag is cleared by the last action of an accepted update, so the new profile is already
    // stored when the wait ends.
    await waitFor(() => !store.getState().userProfile.shouldAskForMore);
    expect(store.getState().userProfile).toMatchObject({
      email: 'tai.man@lumora.test',
      username: 'taiman2',
      idHash: TEST_USER.idHash,
    });
    const [sent] = local.service.recorder.requests({ path: '/api/app_users/*' });
    expect(sent).toMatchObject({ method: 'PUT', locale: 'hk', path: `/api/app_users/${TEST_USER.idHash}` });
    expect(sent!.json).toEqual({ user: { email: 'tai.man@lumora.test', username: 'taiman2' } });
    const types = store.types();
    // Slicing to the end of the trace also shows that nothing was dispatched after ASK_NO_MORE.
    expect(types.slice(types.indexOf(ActionTypes.RECEIVE_UPDATED_USERINFO))).toEqual([
      ActionTypes.RECEIVE_UPDATED_USERINFO,
      ActionTypes.ASK_NO_MORE,
    ]);
  });

  it.each([
    // a refusal with a message shows the service's words; a failure status has none, so the default shows
    ['a taken address', OTHER_USER.email, TEST_USER.idHash, 'This e-mail address is already in use.'],
    ['an unknown user', 'new@lumora.test', 'no-such-user', 'Oops! Something went wrong, please try again later'],
  ])('alerts a refused update (%s) with its message and keeps asking', async (_case, email, idHash, message) => {
    store.dispatch(submitUpdate(email, 'someone', idHash));
    await waitFor(() => store.getState().globalAlert.showing);
    expect(store.getState().globalAlert).toMatchObject({ message, buttons: [{ text: 'OK' }] });
    // The old address must survive, since a refused update leaves the profile as it was.
    expect(store.getState().userProfile).toMatchObject({ email: 'N/A', shouldAskForMore: true });
  });

  // A device without a user is answered with "failed", yet it must end with the same empty
  // profile.
  it.each([
    ['a bound device', BOUND_DEVICE.uuid, ActionTypes.RECEIVE_REMOVE_DEVICE_USER_SUCCESS],
    ['a device without a user', 'f0f0f0f0-0000-4000-8000-000000000000', ActionTypes.RECEIVE_REMOVE_DEVICE_USER_FAILED],
  ])('logs %s out, clearing the profile and the request for more', async (_case, uuid, type) => {
    store.dispatch(removeDeviceUserAssociation(uuid));
    await waitFor(() => store.types().includes(type));
    expect(store.getState().userProfile).toEqual({
      idHash: '',
      usercode: '',
      username: '',
      email: '',
      gender: '',
      isAssociated: false,
      shouldAskForMore: false,
    });
    // Comparing the full list shows that exactly one removal was sent, naming the device by its
    // uuid.
    expect(local.service.recorder.requests({ method: 'DELETE' }).map((r) => [r.locale, r.path])).toEqual([
      ['hk', `/api/app_users/${uuid}`],
    ]);
  });
});
