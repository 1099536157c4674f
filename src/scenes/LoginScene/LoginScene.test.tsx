/*
 * Tests the login screen at two levels: `LoginScene` alone with mock callbacks, for what it draws
 * covered and uncovered, and the whole `HomeStack` with a store, for the navigation and the cover
 * that a login raises and lowers. `openLogin` assigns the shared `store`, which `stackOf` and the
 * later assertions read, so a test must call it, or assign `store` itself, first. The browser and
 * Facebook mocks are reset before each test; a test then sets the outcome it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { startGoogleLogin } from '@/actions/login';
import { OAuthFlow } from '@/actions/login/oauthFlow';
import { setTranslationLocale } from '@/config/i18n';
import { HomeStack } from '@/navigation/HomeStack';
import { navigate } from '@/navigation/navigationActions';
import type { AlertButton } from '@/platform/alerts/types';
import { ActionTypes } from '@/store/actionTypes';
import { readyStore, settle, waitFor, type TracedStore } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';
import { mockBrowser } from '@/testing/mocks/browser';
import { mockFacebook } from '@/testing/mocks/facebook';

import { LoginScene } from './LoginScene';

withLocalService();

let store: TracedStore;

/** The app's main stack with the login screen pushed, as the settings open it. */
async function openLogin() {
  store = await readyStore();
  // The store's locale and the translation locale are set separately. Both must be English before
  // the first render, as the tests find the buttons by their English names.
  store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'en' });
  setTranslationLocale('en');
  await render(
    <Provider store={store as never}>
      <HomeStack />
    </Provider>,
  );
  await slideIn(() => store.dispatch(navigate('Login', { title: 'Log in' })));
}

/** Runs `change` and lets the pushed card finish sliding in. */
const slideIn = (change: () => unknown) =>
  act(async () => {
    // `change` may return a plain value or a promise; `await` takes both. The settling stays
    // inside `act`, so that state updates made while the card moves are applied before the test
    // goes on.
    await change();
    await settle(300);
  });

/**
 * The stack from bottom to top as pairs of name and title; a route without parameters gives
 * undefined for its title.
 */
const stackOf = () => store.getState().nav.homeStack.routes.map((route) => [route.routeName, route.params?.title]);

beforeEach(async () => {
  mockBrowser.reset();
  mockFacebook.reset();
  await OAuthFlow.loginCompleted();
});
// Puts the real `Alert.alert` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('the login screen', () => {
  it('shows the logo and the three buttons in order, each in its colour', async () => {
    setTranslationLocale('en');
    // No store provider is needed here: the scene gets its data and callbacks through props.
    await render(<LoginScene covered={false} onLogin={jest.fn()} onCancel={jest.fn()} available={() => true} />);
    expect(screen.getByRole('image', { name: 'LUMORA' })).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual(['Facebook', 'Google+', 'Phone Number']);
    // The bar's style is a list of layers, so it is flattened before the colour is read.
    expect(buttons.map((button) => StyleSheet.flatten(button.props.style).backgroundColor)).toEqual([
      'rgb(72,98,163)',
      // Google's red, darkened until its white label reads at 4.5:1
      '#cb493f',
      '#000',
    ]);
    expect(screen.queryByTestId('ProcessingView')).toBeNull();
  });

  it('offers only the ways this build can log in with', async () => {
    setTranslationLocale('en');
    await render(
      <LoginScene covered={false} onLogin={jest.fn()} onCancel={jest.fn()} available={(way) => way !== 'facebook'} />,
    );
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Google+',
      'Phone Number',
    ]);
  });

  it.each([
    ['en', 'Cancel'],
    ['hk', '取消'],
    ['cn', '取消'],
  ] as const)('shows only the processing view while the cover is up, with a Cancel in %s', async (locale, cancel) => {
    setTranslationLocale(locale);
    const onCancel = jest.fn();
    await render(<LoginScene covered onLogin={jest.fn()} onCancel={onCancel} available={() => true} />);
    expect(screen.getByTestId('ProcessingView')).toBeOnTheScreen();
    // Cancel being the only button shows that the login buttons are gone, not merely drawn
    // underneath.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([cancel]);
    expect(screen.getByText(cancel)).toBeOnTheScreen();
    expect(screen.queryByTestId('login-logo')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: cancel }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('opens the phone login titled "Phone Login" and leaves the cover down', async () => {
    await openLogin();
    await slideIn(() => fireEvent.press(screen.getByRole('button', { name: 'Phone Number' })));
    expect(stackOf().at(-1)).toEqual(['PhoneLogin', 'Phone Login']);
    // The phone way only navigates. A raised cover would replace the login screen's buttons below
    // it.
    expect(store.getState().fullScreenCover).toBe(false);
    expect(screen.getByTestId('PhoneNumberView')).toBeOnTheScreen();
  });

  it.each([
    ['a user record arrives', undefined, { type: ActionTypes.RECEIVE_USER_DATA, user: { id_hash: 'u1', name: 'Ho' } }],
    [
      'the phone login above it ends',
      'PhoneLogin' as const,
      { type: ActionTypes.AUTHY_EXTRA_INFO_SUCCESS, user: { id_hash: 'u1', username: 'ho' } },
    ],
  ])('shows the user info screen above the home screen once %s', async (_case, above, associate) => {
    await openLogin();
    // In the second case the login screen stays mounted under the phone login, and its effect
    // still sees the user become associated.
    if (above) await slideIn(() => store.dispatch(navigate(above, { title: 'Phone Login' })));
    // `openLogin` has already navigated, so only the action types recorded after this point are
    // looked at.
    const before = store.types().length;
    await slideIn(() => store.dispatch(associate));
    // one move to the user info screen, not a pop and a push on top of it
    expect(
      store
        .types()
        .slice(before)
        .filter((type) => type.startsWith('Navigation/')),
    ).toEqual(['Navigation/RESET']);
    // Neither `Login` nor `PhoneLogin` is left in the stack, so going back from the user info
    // leads to the home screen.
    expect(stackOf()).toEqual([
      ['HomeIndex', undefined],
      ['UserInfo', 'User Info'],
    ]);
    expect(screen.getByTestId('UserInfoScene')).toBeOnTheScreen();
  });
});

describe('a login that cannot start', () => {
  it('lowers the cover when the browser cannot open, without a rejection', async () => {
    store = await readyStore();
    mockBrowser.setResult(() => {
      throw new Error('Another WebBrowser is already being opened.');
    });
    await expect(store.dispatch(startGoogleLogin())).resolves.toBeUndefined();
    // Both types are checked in order: the cover had gone up before the browser threw, and nothing
    // was dispatched after it came down.
    expect(store.types().slice(-2)).toEqual([ActionTypes.FULL_SCREEN_COVER_UP, ActionTypes.FULL_SCREEN_COVER_DOWN]);
  });

  it('brings the buttons back when the user leaves the browser', async () => {
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Google+' }));
    await waitFor(() => !store.getState().fullScreenCover);
    // The cover is down before the press too, so the wait alone would not prove that a login ran;
    // the count of opened browsers does.
    expect(mockBrowser.opened()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Google+' })).toBeOnTheScreen();
  });

  it('takes the reader back to the buttons with the cover’s Cancel while the browser is still open', async () => {
    // a browser the reader never comes back from
    mockBrowser.setResult(() => new Promise(() => {}));
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Google+' }));
    // Cancel has to come while the browser's promise is pending, so the test first waits until the
    // browser has been opened.
    await act(() => waitFor(() => mockBrowser.opened().length === 1));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(store.getState().fullScreenCover).toBe(false);
    expect(screen.getByRole('button', { name: 'Google+' })).toBeOnTheScreen();
  });

  it('covers the buttons while the Facebook kit fails, and brings them back with the alert’s OK', async () => {
    // The stub shows nothing and records its arguments, from which the test later takes the
    // alert's button.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    mockFacebook.setLogin(new Error('login failed'));
    await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Facebook' }));
    await act(() => waitFor(() => alert.mock.calls.length > 0));
    // The alert alone does not lower the cover; the processing view stays until the button's
    // handler has run.
    expect(screen.getByTestId('ProcessingView')).toBeOnTheScreen();
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual(['Oops!', 'Oops! Something went wrong, please try again later']);
    // No alert is drawn, so OK is pressed by calling the first button's handler; `act` applies the
    // updates that follow.
    await act(() => (buttons as AlertButton[])[0]!.onPress!());
    expect(screen.queryByTestId('ProcessingView')).toBeNull();
    expect(screen.getByRole('button', { name: 'Facebook' })).toBeOnTheScreen();
  });
});
