import { mockNotification, mockPush } from '../testing/mocks/push';

import { Alert, Linking } from 'react-native';

import { setUuid } from '../actions/app';
import { readyStore, waitFor, type TracedStore } from '../testing/harness';
import * as debug from '../config/debugLog';
import { ActionTypes } from '../store/actionTypes';
import { withLocalService } from '../testing/localService';
import { configurePush } from './configurePush';

describe('configurePush', () => {
  const local = withLocalService();
  let store: TracedStore;
  let alert: jest.SpyInstance;
  let uuid: string;
  beforeEach(async () => {
    mockPush.reset();
    store = await readyStore();
    // a device of its own per test: a request of an earlier test that lands after the service's
    // reset then cannot register this device with another password
    store.dispatch(setUuid());
    uuid = store.getState().uuid;
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'en' });
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  const navigations = () => store.actions().filter((a) => a.type === 'Navigation/NAVIGATE');

  it('signs the device up with its FCM token, once, and opens the launch notification a second later', async () => {
    mockPush.setDeviceToken('fcm-token-1');
    mockPush.setLaunchNotification(mockNotification('n-1', { slug: 'spring-sales', message: 'Spring sales' }));
    const log = jest.spyOn(debug, 'debugLog');
    const configured = Date.now();
    expect(configurePush(store)).toBe(store);

    const signUp = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices' });
    expect(signUp.json).toEqual({ device: expect.objectContaining({ uuid, token: 'fcm-token-1', os: 'android', locale: 'en' }) });
    expect(mockPush.calls()).toEqual(['channel default', 'permissions', 'token']);
    expect(store.getState().pnToken).toBe('fcm-token-1');
    await waitFor(() => store.getState().authToken.isSignedUp);

    const [opened] = await waitFor(() => navigations().length > 0 && navigations(), 2500);
    expect(Date.now() - configured).toBeGreaterThanOrEqual(1000);
    expect(Date.now() - configured).toBeLessThan(2000);
    expect(opened).toEqual({ type: 'Navigation/NAVIGATE', routeName: 'ArticleShow', params: { slug: 'spring-sales', title: 'LUMORA' } });
    expect(log).toHaveBeenCalledWith('notification:', { slug: 'spring-sales', message: 'Spring sales', foreground: false });
    // the token listener also heard the first token: still one sign-up
    expect(local.service.recorder.requests({ path: '/api/devices*' })).toHaveLength(1);
  });

  it('signs the device up without a push token when push cannot register, and takes the token when one comes', async () => {
    mockPush.failTokens(new Error('Default FirebaseApp is not initialized'));
    configurePush(store);
    const signUp = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices' });
    expect(signUp.json).toEqual({ device: expect.objectContaining({ uuid, token: '', os: 'android' }) });
    await waitFor(() => store.getState().authToken.isSignedUp);

    mockPush.rollToken('fcm-late');
    const signIn = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices/sign_in' });
    expect(signIn.json).toEqual({ device: expect.objectContaining({ uuid, token: 'fcm-late' }) });
    await waitFor(() => store.getState().pnToken === 'fcm-late');
  });

  it('shows notifications that arrive in the foreground as an in-app alert, the device banner off', async () => {
    configurePush(store);
    await waitFor(() => store.getState().pnToken !== '');
    await expect(mockPush.handler()!.handleNotification(mockNotification('n-2', {}))).resolves.toMatchObject({ shouldShowBanner: false, shouldPlaySound: false });
    mockPush.receive(mockNotification('n-2', { slug: 'lot-42' }, 'Lot 42 sold'));
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message, (buttons as { text: string }[]).map((b) => b.text)]).toEqual(['New Notification received!', 'Lot 42 sold', ['Dismiss', 'Open']]);
    expect(navigations()).toEqual([]);
    // the sign-up this test started is answered before the next test resets the service
    await waitFor(() => store.getState().authToken.isSignedUp);
  });

  it('signs in again when FCM rolls the token', async () => {
    configurePush(store);
    await waitFor(() => store.getState().authToken.isSignedUp);
    mockPush.rollToken('fcm-token-2');
    const signIn = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices/sign_in' });
    expect((signIn.json as { device: { token: string } }).device.token).toBe('fcm-token-2');
    // the update that follows the sign-in, answered before the test ends
    await waitFor(() => store.types().includes(ActionTypes.API_UPDATE_SUCCESS));
  });
});
