/*
 * Tests the user info screen in two settings. The first suites draw UserInfoScene with plain props
 * and cover the shown profile, the QR code, the processing cover and the form. The last one runs
 * the whole home stack with a store against the local service, where a test fills the store, opens
 * the screen by navigation, acts on it and then checks the actions, the state and the recorded
 * requests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Dimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { Provider } from 'react-redux';

import { setTranslationLocale } from '@/config/i18n';
import { HomeStack } from '@/navigation/HomeStack';
import { navigate } from '@/navigation/navigationActions';
import type { AlertButton } from '@/platform/alerts/types';
import { ActionTypes } from '@/store/actionTypes';
import { readyStore, settle, waitFor, type TracedStore } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';

import { UserInfoScene, type UserInfoSceneProps } from './UserInfoScene';
import { testData } from '../../../dev-service/src';

/**
 * Taken from the local service's own test data, so the tests and the service agree on who is bound
 * to which device.
 */
const { BOUND_DEVICE, TEST_USER, OTHER_USER } = testData;
const UUID = 'c0ffee00-1234-4abc-8def-0123456789ab';

/**
 * Each call makes new mock handlers, so counts do not mix between tests. Overrides replace whole
 * properties: a test that passes a profile must give all of its fields.
 */
function sceneProps(overrides: Partial<UserInfoSceneProps> = {}): UserInfoSceneProps {
  return {
    profile: {
      username: 'Chan Tai Man',
      email: 'taiman.chan@lumora.test',
      usercode: 'LM000101',
      idHash: 'u7f3a9c20d1',
    },
    uuid: UUID,
    shouldAskForMore: false,
    covered: false,
    onLogout: jest.fn(),
    onSubmitDetails: jest.fn(),
    ...overrides,
  };
}

type JsonNode = { props: Record<string, unknown>; children: (JsonNode | string)[] | null };

/**
 * Searches the rendered JSON tree depth first and returns the first element with the test ID.
 * Strings, null and undefined end a branch with undefined, which covers text nodes and elements
 * without children.
 */
function findByTestId(node: unknown, testID: string): JsonNode | undefined {
  if (!node || typeof node !== 'object') return undefined;
  if (Array.isArray(node)) {
    for (const child of node) {
      const found = findByTestId(child, testID);
      if (found) return found;
    }
    return undefined;
  }
  const element = node as JsonNode;
  if (element.props?.testID === testID) return element;
  // The children are an array or null, and both are handled at the top of the function.
  return findByTestId(element.children, testID);
}

/** The drawing of a QR code of `text`, to compare the screen's with. */
async function qrDrawing(text: string) {
  // Size and colours have to equal those of the screen's code, as the drawings are compared whole.
  const view = await render(
    <QRCode value={text} size={Math.round(Dimensions.get('window').width / 2)} color="#000" backgroundColor="#fff" />,
  );
  const drawing = JSON.stringify(screen.toJSON());
  // Unmounted before returning, so the reference drawing is gone when the screen itself is
  // rendered.
  await view.unmount();
  return drawing;
}

beforeEach(() => setTranslationLocale('en'));
afterEach(() => jest.restoreAllMocks());

describe('the user info screen', () => {
  it('shows username, e-mail address and personal code, and the logout row', async () => {
    const props = sceneProps();
    await render(<UserInfoScene {...props} />);
    // The row's text is the label and the value joined without a space, 'Username' followed by
    // 'Chan Tai Man'.
    expect(screen.getByTestId('userinfo-username')).toHaveTextContent('UsernameChan Tai Man');
    expect(screen.getByTestId('userinfo-email')).toHaveTextContent('Email Addresstaiman.chan@lumora.test');
    expect(screen.getByTestId('userinfo-usercode')).toHaveTextContent('Personal CodeLM000101');
    await fireEvent.press(screen.getByRole('button', { name: 'Account Log out' }));
    expect(props.onLogout).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('ProcessingView')).toBeNull();
    expect(screen.queryByTestId('UserInfoDetailsModal')).toBeNull();
  });

  // The code holds the device id, three colons and the user's id hash. With an empty hash the
  // colons stay, so the text ends in ':::'.
  it.each([
    ['the device and the user', 'u7f3a9c20d1', `${UUID}:::u7f3a9c20d1`],
    ['the device alone when the user has no id yet', '', `${UUID}:::`],
  ])('draws the QR code of %s', async (_case, idHash, text) => {
    // Both reference drawings are made first, because screen refers to the latest render and must
    // point at the user info screen afterwards.
    const expected = await qrDrawing(text);
    // A drawing of another text, which shows that the comparison can tell two codes apart.
    const other = await qrDrawing(`${UUID}:::x`);
    await render(<UserInfoScene {...sceneProps({ profile: { ...sceneProps().profile, idHash } })} />);
    // The first child of the marked element is the code's drawing, without the wrapper around it.
    const drawn = JSON.stringify(findByTestId(screen.toJSON(), 'userinfo-qr')?.children?.[0]);
    expect(JSON.parse(drawn)).toEqual(JSON.parse(expected));
    expect(drawn).not.toBe(other);
  });

  it('lays the processing view over its content while the cover is up', async () => {
    await render(<UserInfoScene {...sceneProps({ covered: true })} />);
    expect(screen.getByTestId('ProcessingView')).toBeOnTheScreen();
    // The profile is still in the tree, so the processing view is added over the content and does
    // not replace it.
    expect(screen.getByTestId('userinfo-username')).toBeOnTheScreen();
  });
});

describe('the form asking for more', () => {
  // Functions and not stored elements, so each check looks at the screen as it is after the last
  // change.
  const submit = () => screen.getByTestId('userinfo-submit');
  const warning = () => screen.queryByText('Please input valid email address');

  it('starts from the profile, keeps OK grey with the red warning until the address is valid, then sends both', async () => {
    // 'N/A' is not a valid address, so the form opens with the warning shown and the button
    // disabled.
    const props = sceneProps({
      shouldAskForMore: true,
      profile: { username: 'Ho Wing', email: 'N/A', usercode: '', idHash: 'h1' },
    });
    await render(<UserInfoScene {...props} />);
    expect(screen.getByText('Please provide the following information')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email Address').props.value).toBe('N/A');
    expect(screen.getByLabelText('Username').props.value).toBe('Ho Wing');
    expect(screen.getByLabelText('Email Address').props.maxLength).toBe(30);
    expect(warning()).toBeOnTheScreen();
    expect(submit()).toBeDisabled();
    // Presses the disabled button as well, to show that no submit gets through.
    await fireEvent.press(submit());
    expect(props.onSubmitDetails).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'ho.wing@lumora.test');
    await fireEvent.changeText(screen.getByLabelText('Username'), 'howing');
    expect(warning()).toBeNull();
    expect(submit()).toHaveTextContent('OK');
    await fireEvent.press(submit());
    // Only the form's two fields are sent; the usercode and the id hash of the profile stay out.
    expect(props.onSubmitDetails).toHaveBeenCalledWith({ email: 'ho.wing@lumora.test', username: 'howing' });
  });

  it('takes the profile as it is when the form is first shown', async () => {
    const props = sceneProps({ profile: { username: '', email: '', usercode: '', idHash: '' } });
    const view = await render(<UserInfoScene {...props} />);
    // The screen is mounted with an empty profile and the form hidden, then receives both changes
    // at once. Values taken at the first mount would leave the username empty here.
    await view.rerender(
      <UserInfoScene
        {...props}
        shouldAskForMore
        profile={{ username: 'Ho Wing', email: 'N/A', usercode: '', idHash: 'h1' }}
      />,
    );
    expect(screen.getByLabelText('Username').props.value).toBe('Ho Wing');
  });
});

describe('the user info screen against the local service', () => {
  const local = withLocalService();
  // Replaced by openUserInfo, so a test has to call that before it uses the store.
  let store: TracedStore;

  /** The screen as the settings open it, for the bound device's user. */
  async function openUserInfo(
    uuid = BOUND_DEVICE.uuid,
    user: Record<string, unknown> = { ...TEST_USER, id_hash: TEST_USER.idHash },
  ) {
    // The device, the locale and the user are in the store before anything is drawn, so the screen
    // opens with its data in place.
    store = await readyStore();
    store.dispatch({ type: ActionTypes.SET_UUID, uuid });
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'en' });
    // The user is given in the service's form, with id_hash as the key, which is why the default
    // argument adds it to the test user.
    store.dispatch({ type: ActionTypes.RECEIVE_USER_DATA, user });
    await render(
      <Provider store={store as never}>
        <HomeStack />
      </Provider>,
    );
    // Navigation and the time for it to settle share one act, so the updates they cause are
    // applied before the test goes on.
    await act(async () => {
      store.dispatch(navigate('UserInfo', { title: 'Account' }));
      await settle(300);
    });
  }

  afterEach(async () => {
    // Unmounts while the spies are still in place, and only then restores them.
    await cleanup();
    jest.restoreAllMocks();
  });

  // Presses the logout row, confirms, and returns after the service has received the request and
  // had time to answer. The callers check only what that answer did to the store.
  async function logOut() {
    // The native alert is replaced by an empty function, and its buttons are read from the
    // recorded call and pressed by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Account Log out' }));
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message, (buttons as AlertButton[]).map((b) => b.text)]).toEqual([
      'Confirm logout',
      'Are you sure?',
      ['Ask me later', 'Cancel', 'OK'],
    ]);
    await act(async () => {
      // Index 2 is 'OK', as the check of the button texts just above makes sure.
      (buttons as AlertButton[])[2]!.onPress!();
      await settle(300);
    });
    // the screen has gone back before the service answers
    expect(store.getState().nav.homeStack.routes.map((route) => route.routeName)).toEqual(['HomeIndex']);
    // The recorder tells when the request has arrived, not when its answer has been handled; the
    // short settle after it leaves time for that.
    await act(() => local.service.recorder.waitFor({ method: 'DELETE' }));
    await act(() => settle(100));
  }

  // Both answers clear the profile: a device the service knows no user for is logged out in the
  // app all the same.
  it.each([
    ['"success" for a bound device', BOUND_DEVICE.uuid, ActionTypes.RECEIVE_REMOVE_DEVICE_USER_SUCCESS],
    [
      '"failed" for a device without a user',
      'f0f0f0f0-0000-4000-8000-000000000000',
      ActionTypes.RECEIVE_REMOVE_DEVICE_USER_FAILED,
    ],
  ])('logout answered %s clears the profile', async (_case, uuid, type) => {
    await openUserInfo(uuid);
    await logOut();
    // Waits for the action of this answer, so the profile is not checked before the store has
    // taken it.
    await act(() => waitFor(() => store.types().includes(type)));
    expect(store.getState().userProfile).toMatchObject({
      isAssociated: false,
      username: '',
      email: '',
      usercode: '',
      idHash: '',
    });
  });

  it('keeps the profile when the logout is answered with a failure status', async () => {
    // Added before the logout so that the DELETE meets it. Unlike an answer of "failed", a status
    // of 500 is treated as an error and leaves the user signed in.
    local.service.faults.add({ path: '/api/app_users/*', method: 'DELETE', status: 500 });
    await openUserInfo();
    await logOut();
    expect(store.types()).toContain('ERROR_OCCUR');
    expect(store.getState().userProfile).toMatchObject({
      isAssociated: true,
      username: TEST_USER.name,
      idHash: TEST_USER.idHash,
    });
  });

  it('sends the form, and closes it once the service took the update', async () => {
    // The placeholder address 'N/A' makes the form need typing, while the name is already filled
    // in.
    await openUserInfo(UUID, { id_hash: TEST_USER.idHash, name: 'Chan Tai Man', email: 'N/A' });
    await act(async () => {
      // Sets the flag that opens the form; the same flag is awaited below to see it close.
      store.dispatch({ type: ActionTypes.ASK_FOR_MORE_USER_INFO });
    });
    await fireEvent.changeText(screen.getByLabelText('Email Address'), 'tai.man@lumora.test');
    await fireEvent.press(screen.getByTestId('userinfo-submit'));
    // The flag falls only after the service has accepted the update, so this waits for the full
    // round trip.
    await act(() => waitFor(() => !store.getState().userProfile.shouldAskForMore));
    expect(screen.queryByTestId('UserInfoDetailsModal')).toBeNull();
    expect(screen.getByTestId('userinfo-email')).toHaveTextContent('Email Addresstai.man@lumora.test');
    const [sent] = local.service.recorder.requests({ method: 'PUT', path: '/api/app_users/*' });
    // The untouched username is sent along with the new address, as the form submits all its
    // fields.
    expect(sent).toMatchObject({
      locale: 'hk',
      path: `/api/app_users/${TEST_USER.idHash}`,
      json: { user: { email: 'tai.man@lumora.test', username: 'Chan Tai Man' } },
    });
  });

  it('keeps the form and the typed values when the address is taken, and pops the global alert', async () => {
    await openUserInfo(UUID, { id_hash: TEST_USER.idHash, name: 'Chan Tai Man', email: 'N/A' });
    await act(async () => {
      store.dispatch({ type: ActionTypes.ASK_FOR_MORE_USER_INFO });
    });
    // This address belongs to another user of the service, so the update is refused although the
    // form finds it valid.
    await fireEvent.changeText(screen.getByLabelText('Email Address'), OTHER_USER.email);
    await fireEvent.press(screen.getByTestId('userinfo-submit'));
    // The refusal shows up as the global alert in the store, which marks the moment when the
    // answer has been handled.
    await act(() => waitFor(() => store.getState().globalAlert.showing));
    expect(store.getState().globalAlert.buttons.map((button) => button.text)).toEqual(['OK']);
    expect(screen.getByLabelText('Email Address').props.value).toBe(OTHER_USER.email);
    // The typed address lives only in the form; the profile still holds 'N/A', and the flag stays
    // set, which keeps the form open for another try.
    expect(store.getState().userProfile).toMatchObject({ email: 'N/A', shouldAskForMore: true });
  });
});
