/*
 * Follows an alert from a dispatched `globalAlert` through the store and `GlobalAlertHost` to
 * React Native's `Alert.alert`, which is replaced by a spy that displays nothing. `mount` must run
 * first in each test, because it fills the `store` and `alert` variables that the helpers read.
 * Pressing a button means calling the `onPress` that the spy was handed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { globalAlert } from '@/actions/alerts';
import { goBack } from '@/actions/login/navigation';
import { setTranslationLocale } from '@/config/i18n';
import { HomeStack } from '@/navigation/HomeStack';
import { navigate } from '@/navigation/navigationActions';
import type { AlertButton } from '@/platform/alerts/types';
import { ActionTypes } from '@/store/actionTypes';
import { readyStore, settle, type TracedStore } from '@/testing/harness';

import { GlobalAlertHost } from './GlobalAlertHost';

let store: TracedStore;
let alert: jest.SpyInstance;

/** The app's stack and the alert display at its root, on the home screen. */
async function mount() {
  store = await readyStore();
  store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'en' });
  setTranslationLocale('en');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  await render(
    <Provider store={store as never}>
      <HomeStack />
      <GlobalAlertHost />
    </Provider>,
  );
  // the home screen's own animations settle first
  await act(() => settle(300));
}

/**
 * `act` lets the host's effect run before the test goes on, so the spy has its call by then.
 */
const pop = (...args: Parameters<typeof globalAlert>) => act(async () => void store.dispatch(globalAlert(...args)));
/**
 * Buttons are reduced to their texts because their `onPress` functions are created anew for each
 * alert and could not be compared by value.
 */
const shown = () =>
  alert.mock.calls.map(([title, message, buttons, options]) => [
    title,
    message,
    (buttons as AlertButton[]).map((b) => b.text),
    options,
  ]);
/**
 * `call` counts alerts from 0 in the order shown, and `[2]` is the button list among the arguments
 * of `Alert.alert`.
 */
const press = (call: number, button = 0) =>
  act(async () => (alert.mock.calls[call]![2] as AlertButton[])[button]!.onPress!());

// Takes the spy off `Alert.alert`, so the next `mount` installs a new one whose calls count from
// zero.
afterEach(() => jest.restoreAllMocks());

describe('the global alert', () => {
  it('shows on any screen as "Oops!" with its message, once, and its button dismisses it', async () => {
    await mount();
    expect(screen.queryByTestId('UserInfoScene')).toBeNull();
    await pop('This e-mail address is already in use.');
    expect(shown()).toEqual([['Oops!', 'This e-mail address is already in use.', ['OK'], { cancelable: false }]]);
    // redrawing the screens shows nothing again
    await act(async () => {
      // These change the store but pop no alert, so the host must recognise the record it has
      // already shown.
      store.dispatch({ type: ActionTypes.FULL_SCREEN_COVER_UP });
      store.dispatch({ type: ActionTypes.FULL_SCREEN_COVER_DOWN });
    });
    expect(alert).toHaveBeenCalledTimes(1);
    await press(0);
    expect(store.getState().globalAlert.showing).toBe(false);
  });

  it('shows a second alert after the first was dismissed, and one popped while another is up', async () => {
    await mount();
    await pop('first');
    await press(0);
    await pop('second');
    // The second alert is still up here, so `showing` stays true throughout; the host shows the
    // third because its record is a new one.
    await pop('third');
    expect(shown().map(([, message]) => message)).toEqual(['first', 'second', 'third']);
    // Index 2 is the third alert. This one dismissal clears `showing`, although the second alert's
    // button was never pressed.
    await press(2);
    expect(store.getState().globalAlert.showing).toBe(false);
  });

  it('runs a button’s own action before it dismisses the alert', async () => {
    await mount();
    await act(async () => {
      // Puts a screen on the stack, so that the button's `goBack` has something to leave.
      store.dispatch(navigate('Login', { title: 'Log in' }));
      await settle(300);
    });
    await pop('', [{ text: 'Back', onPress: () => store.dispatch(goBack()) }]);
    expect(shown()[0]!.slice(1, 3)).toEqual(['Oops! Something went wrong, please try again later', ['Back']]);
    await press(0);
    // The last two actions prove the order: the button's own navigation first, then the dismissal.
    expect(store.types().slice(-2)).toEqual(['Navigation/BACK', ActionTypes.DISMISS_GLOBAL_ALERT]);
    expect(store.getState().nav.homeStack.index).toBe(0);
  });
});
