/*
 * Follows push from its set-up to the device's registration with a local service, and on to the
 * moment the reader is asked for permission. A device first signs up, with its token or with an
 * empty one; a token that comes later goes out in a sign-in, which an update follows. The first
 * group covers tokens and incoming notifications, the second the prompt, which waits until an
 * article has been left and is shown once. Push, the run state and the system dialogs are mocks
 * the tests steer. A test that sets off requests waits for their answers before it ends, as the
 * next one starts on a reset service.
 */
import { Alert, Linking } from 'react-native';

import { setUuid } from '@/actions/app';
import { askNotificationPermission, PERMISSION_ASKED_KEY } from '@/actions/pushPermission';
import * as debug from '@/config/debugLog';
import { goBack, navigate, openArticle } from '@/navigation/navigationActions';
import { keyValueStorage } from '@/platform/storage';
import { ActionTypes } from '@/store/actionTypes';
import { readyStore, settle, testStorage, waitFor, type TestStorage, type TracedStore } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';
import { setMockRunState } from '@/testing/mocks/nativeModules';
import { mockNotification, mockPush } from '@/testing/mocks/push';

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
    // read after setUuid, because the requests must carry the new id and not the one the store
    // began with
    uuid = store.getState().uuid;
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'en' });
    // the system dialog is silenced, and its title, message and buttons are read from the recorded
    // call
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  const navigations = () => store.actions().filter((a) => a.type === 'Navigation/NAVIGATE');

  it('signs the device up with its FCM token, once, and opens the launch notification a second later', async () => {
    mockPush.setDeviceToken('fcm-token-1');
    // set before configurePush, so that it is there as the notification that launched the app
    mockPush.setLaunchNotification(mockNotification('n-1', { slug: 'spring-sales', message: 'Spring sales' }));
    const log = jest.spyOn(debug, 'debugLog');
    // taken before the call, so the time measured can only be longer than the real delay and the
    // lower bound of 1000 ms holds
    const configured = Date.now();
    expect(configurePush(store)).toBe(store);

    const signUp = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices' });
    expect(signUp.json).toEqual({
      device: expect.objectContaining({ uuid, token: 'fcm-token-1', os: 'android', locale: 'en' }),
    });
    // the permission was there already: nothing is asked over the start screen
    expect(mockPush.calls()).toEqual(['channel default', 'token']);
    expect(store.getState().pnToken).toBe('fcm-token-1');
    await waitFor(() => store.getState().authToken.isSignedUp);

    // waitFor hands back the first truthy result, here the list of navigations. Its limit of 2500
    // ms lies beyond the upper bound of 2000 ms, so an opening at 2200 ms fails on the bound with
    // its real figure and not as a timeout.
    const [opened] = await waitFor(() => navigations().length > 0 && navigations(), 2500);
    expect(Date.now() - configured).toBeGreaterThanOrEqual(1000);
    expect(Date.now() - configured).toBeLessThan(2000);
    expect(opened).toEqual({
      type: 'Navigation/NAVIGATE',
      routeName: 'ArticleShow',
      params: { slug: 'spring-sales', title: 'LUMORA' },
    });
    expect(log).toHaveBeenCalledWith('notification:', {
      slug: 'spring-sales',
      message: 'Spring sales',
      foreground: false,
    });
    // the token listener also heard the first token: still one sign-up
    expect(local.service.recorder.requests({ path: '/api/devices*' })).toHaveLength(1);
  });

  it('signs the device up without a push token when push cannot register, and takes the token when one comes', async () => {
    // no token can be had, yet the device must still be registered: the sign-up goes out with an
    // empty token
    mockPush.failTokens(new Error('Default FirebaseApp is not initialized'));
    configurePush(store);
    const signUp = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices' });
    expect(signUp.json).toEqual({ device: expect.objectContaining({ uuid, token: '', os: 'android' }) });
    await waitFor(() => store.getState().authToken.isSignedUp);

    // the device is signed up by now, so the late token travels in a sign-in and not in a second
    // sign-up
    mockPush.rollToken('fcm-late');
    const signIn = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices/sign_in' });
    expect(signIn.json).toEqual({ device: expect.objectContaining({ uuid, token: 'fcm-late' }) });
    await waitFor(() => store.getState().pnToken === 'fcm-late');
  });

  it('shows notifications that arrive in the foreground as an in-app alert, the device banner off', async () => {
    configurePush(store);
    await waitFor(() => store.getState().pnToken !== '');
    // the handler's answer tells the system to show no banner and play no sound, as the app's own
    // alert takes their place
    await expect(mockPush.handler()!.handleNotification(mockNotification('n-2', {}))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldPlaySound: false,
    });
    mockPush.receive(mockNotification('n-2', { slug: 'lot-42' }, 'Lot 42 sold'));
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message, (buttons as { text: string }[]).map((b) => b.text)]).toEqual([
      'New Notification received!',
      'Lot 42 sold',
      ['Dismiss', 'Open'],
    ]);
    // arrival alone opens nothing; the alert is a mock, so neither of its buttons has been pressed
    expect(navigations()).toEqual([]);
    // the sign-up this test started is answered before the next test resets the service
    await waitFor(() => store.getState().authToken.isSignedUp);
  });

  it('signs in again when FCM rolls the token', async () => {
    configurePush(store);
    // the sign-up must be through first, since the new token is expected in a sign-in of a device
    // already known
    await waitFor(() => store.getState().authToken.isSignedUp);
    mockPush.rollToken('fcm-token-2');
    const signIn = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices/sign_in' });
    expect((signIn.json as { device: { token: string } }).device.token).toBe('fcm-token-2');
    // the update that follows the sign-in, answered before the test ends
    await waitFor(() => store.types().includes(ActionTypes.API_UPDATE_SUCCESS));
  });
});

describe('the notification permission, asked in context', () => {
  const local = withLocalService();
  let store: TracedStore;
  let uuid: string;
  let storage: TestStorage;
  beforeEach(async () => {
    mockPush.reset();
    // this mark is kept in the app's own key-value storage and not in the storage made for each
    // test, so a mark left by an earlier test would keep the prompt from showing
    await keyValueStorage.removeItem(PERMISSION_ASKED_KEY);
    // kept in a variable so that a test can open a second store on the same storage, as a next
    // launch would
    storage = testStorage();
    store = await readyStore(storage);
    store.dispatch(setUuid());
    uuid = store.getState().uuid;
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'en' });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  // the mock writes a prompt down together with its answer, such as "prompt granted", so the list
  // shows how often the reader was asked and what came of it
  const prompts = () => mockPush.calls().filter((call) => call.startsWith('prompt'));
  // the double star also takes in the paths below, so sign-ups and sign-ins are counted together
  const devices = () => local.service.recorder.requests({ path: '/api/devices**' });

  /** The reader opens an article and closes it again. */
  const readArticle = (slug: string) => {
    // opening alone does not bring the prompt; it is the step back out of the article that counts
    // as having read it
    store.dispatch(openArticle(slug));
    store.dispatch(goBack());
  };

  /** Android 13 on a first launch: the device signs up without a token, nothing asked. */
  async function firstLaunch() {
    mockPush.setPermission('never-asked');
    configurePush(store);
    const signUp = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices' });
    expect(signUp.json).toEqual({ device: expect.objectContaining({ uuid, token: '' }) });
    await waitFor(() => store.getState().authToken.isSignedUp);
    // "token" is missing from the calls: without the permission push is not even asked for one
    expect(mockPush.calls()).toEqual(['channel default']);
  }

  it('asks nothing on a first launch, once after the first article, and registers the token when granted', async () => {
    await firstLaunch();
    store.dispatch(openArticle('spring-sales'));
    await settle();
    // reading is not asked over
    expect(prompts()).toEqual([]);
    // leaving the article is the trigger, and the sign-in below shows that the granted permission
    // leads to the token without a restart
    store.dispatch(goBack());
    await waitFor(() => prompts().length > 0);
    expect(prompts()).toEqual(['prompt granted']);

    const signIn = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices/sign_in' });
    expect(signIn.json).toEqual({ device: expect.objectContaining({ uuid, token: 'fcm-device-token' }) });
    await waitFor(() => store.getState().pnToken === 'fcm-device-token');
    await waitFor(() => store.types().includes(ActionTypes.API_UPDATE_SUCCESS));

    // a second article read to its end must not bring a second prompt
    readArticle('autumn-sales');
    await settle();
    expect(prompts()).toEqual(['prompt granted']);
  });

  it('does not ask again after a refusal, neither in this launch nor in the next, and keeps the device signed up without a token', async () => {
    mockPush.answerPrompt('denied');
    await firstLaunch();
    readArticle('spring-sales');
    await waitFor(() => prompts().length > 0);
    readArticle('autumn-sales');
    await settle();
    expect(prompts()).toEqual(['prompt denied']);

    // the next launch: the system would still ask once more, the app does not
    await store.flushPersisted();
    // the second store opens on the storage just flushed, so it knows the device's id and that it
    // has signed up; that is why it sends a sign-in with the same uuid
    const next = await readyStore(storage);
    configurePush(next);
    await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices/sign_in' });
    next.dispatch(openArticle('spring-sales'));
    next.dispatch(goBack());
    await settle(100);
    expect(prompts()).toEqual(['prompt denied']);
    // two requests over both launches, each with an empty token: a refusal neither removes the
    // device nor gives it a token
    expect(
      devices().map((request) => [request.path, (request.json as { device: { uuid: string; token: string } }).device]),
    ).toEqual([
      ['/api/devices', expect.objectContaining({ uuid, token: '' })],
      ['/api/devices/sign_in', expect.objectContaining({ uuid, token: '' })],
    ]);
    await waitFor(() => next.types().includes(ActionTypes.API_UPDATE_SUCCESS));
  });

  // the rows hold functions because the table is built before beforeEach has made a store; the
  // variable is read only when the test calls them
  it.each([
    ['a related article opened over the first one', () => store.dispatch(openArticle('related-lot'))],
    ['the search opened over it', () => store.dispatch(navigate('Search', { title: 'Search' }))],
  ])('counts leaving the article for %s', async (_case, leave) => {
    await firstLaunch();
    store.dispatch(openArticle('spring-sales'));
    // no step back happens here: the article counts as left as soon as another screen covers it
    leave();
    await waitFor(() => prompts().length > 0);
    expect(prompts()).toEqual(['prompt granted']);
    await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices/sign_in' });
    await waitFor(() => store.types().includes(ActionTypes.API_UPDATE_SUCCESS));
  });

  // the two halves of the rule apart: a step back without any article, and an article without a
  // step away from it
  it.each([
    [
      'the drawer and the login screen only',
      () => {
        store.dispatch(navigate('Calendar'));
        store.dispatch(navigate('Login', { title: 'Log in' }));
        store.dispatch(goBack());
      },
    ],
    ['an article still open', () => store.dispatch(openArticle('spring-sales'))],
  ])('asks nothing after %s', async (_case, act) => {
    await firstLaunch();
    act();
    await settle(100);
    expect(prompts()).toEqual([]);
  });

  // in both cases a prompt would be pointless. With the permission there, the token is fetched
  // during set-up; with a lasting refusal no token is requested. Reading an article changes
  // neither, and the one sign-up stays the only request.
  it.each([
    ['granted already (Android 12)', 'granted', ['channel default', 'token']],
    ['refused for good', 'refused', ['channel default']],
  ] as const)('shows no prompt after the first article when the permission is %s', async (_case, permission, calls) => {
    mockPush.setPermission(permission);
    configurePush(store);
    await waitFor(() => store.getState().authToken.isSignedUp);
    readArticle('spring-sales');
    await settle(100);
    expect(mockPush.calls()).toEqual(calls);
    expect(devices()).toHaveLength(1);
  });

  it('registers the token when the reader allows notifications from the settings before reading, and then asks nothing more', async () => {
    await firstLaunch();
    // the call is given no store, yet the sign-in with the new token must follow from it
    await expect(askNotificationPermission()).resolves.toBe('granted');
    const signIn = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices/sign_in' });
    expect((signIn.json as { device: { token: string } }).device.token).toBe('fcm-device-token');
    readArticle('spring-sales');
    await settle();
    // the one prompt is the one from the settings; it counts as the asking, so the article read
    // afterwards brings none
    expect(prompts()).toEqual(['prompt granted']);
    await waitFor(() => store.types().includes(ActionTypes.API_UPDATE_SUCCESS));
  });

  it('registers the token when the reader turned notifications on in the system settings and comes back', async () => {
    await firstLaunch();
    setMockRunState('background');
    // changed while the app is in the background, as in the system settings; the return to
    // "active" is the moment at which the app can notice it
    mockPush.setPermission('granted');
    setMockRunState('active');
    const signIn = await local.service.recorder.waitFor({ method: 'POST', path: '/api/devices/sign_in' });
    expect((signIn.json as { device: { token: string } }).device.token).toBe('fcm-device-token');
    await waitFor(() => store.types().includes(ActionTypes.API_UPDATE_SUCCESS));
    // registered once: later returns change nothing
    setMockRunState('background');
    setMockRunState('active');
    await settle(100);
    expect(devices().filter((request) => request.path === '/api/devices/sign_in')).toHaveLength(1);
  });

  it('holds back the token FCM makes before any permission', async () => {
    await firstLaunch();
    // a token can arrive although the reader has allowed nothing; it must reach neither the
    // service nor the state, so the count stays at the one sign-up from the launch
    mockPush.rollToken('fcm-install-token');
    await settle(100);
    expect(devices()).toHaveLength(1);
    expect(store.getState().pnToken).toBe('');
  });
});
