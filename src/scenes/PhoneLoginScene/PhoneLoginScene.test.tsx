/*
 * Tests the phone login in two ways. The first groups render `PhoneLoginScene` at a fixed stage
 * with the mock callbacks from `viewProps`, so a press is judged by the arguments it passes on and
 * the stage never moves. The last group mounts `HomeStack` with a store and the local service;
 * there the stage follows the service's answers, so each step waits with `until` for the next view
 * before typing. The translation locale is 'en' before each test unless the test sets another.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setTranslationLocale } from '@/config/i18n';
import { HomeStack } from '@/navigation/HomeStack';
import { navigate } from '@/navigation/navigationActions';
import { ActionTypes } from '@/store/actionTypes';
import { initialPhoneLogin } from '@/store/slices/phoneLogin';
import { readyStore, settle, waitFor, type TracedStore } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';

import { PhoneLoginScene } from './PhoneLoginScene';
import type { StageViewProps } from './types';
import { testData } from '../../../dev-service/src';

/**
 * A fixed device id, so that the same value can be expected in the callbacks and in the request
 * the service records.
 */
const UUID = '5b6c7d8e-9f00-4a1b-8c2d-3e4f5a6b7c8d';

/**
 * Each call makes new mocks, so call counts do not carry over between tests. `overrides` is spread
 * last and wins over the defaults.
 */
function viewProps(overrides: Partial<StageViewProps> = {}): StageViewProps {
  return {
    locale: 'en',
    info: { country_code: '+852', phone_number: '91234567', carrier: 'Harbour Mobile', real_uuid: 'v-1' },
    uuid: UUID,
    fetchAuthyStart: jest.fn(),
    fetchAuthyCheck: jest.fn(),
    fetchExtraInfo: jest.fn(),
    initializePhoneLogin: jest.fn(),
    goBack: jest.fn(),
    ...overrides,
  };
}

/**
 * The testIDs of the stage views. Filtering this list shows both that the right view is there and
 * that no other is.
 */
const VIEWS = ['PhoneNumberView', 'PhoneWaitingView', 'VerifyCodeView', 'ExtraInfoView', 'PhoneErrorView'];

/**
 * Returns the props, so that a test can inspect the very mocks the scene was given.
 */
async function showStage(stage: number, props = viewProps()) {
  await render(<PhoneLoginScene stage={stage} {...props} />);
  return props;
}

beforeEach(() => setTranslationLocale('en'));

describe('the phone login stages', () => {
  // The numbers do not follow the order of the walk: 4 is the waiting view, and the three negative
  // stages share the error view. Stages 10, 1 and -4 draw none of the views.
  it.each([
    [0, 'PhoneNumberView'],
    [4, 'PhoneWaitingView'],
    [2, 'VerifyCodeView'],
    [3, 'ExtraInfoView'],
    [-1, 'PhoneErrorView'],
    [-2, 'PhoneErrorView'],
    [-3, 'PhoneErrorView'],
    [10, null],
    [1, null],
    [-4, null],
  ])('stage %i shows %s', async (stage, view) => {
    await showStage(stage);
    expect(VIEWS.filter((id) => screen.queryByTestId(id) !== null)).toEqual(view ? [view] : []);
  });
});

describe('PhoneNumberView', () => {
  it('sends the typed number with the first prefix, +852', async () => {
    const props = await showStage(0);
    await fireEvent.changeText(screen.getByPlaceholderText('Your Phone Number...'), '91234567');
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // Prefix and number are passed as separate arguments, not joined into one string.
    expect(props.fetchAuthyStart).toHaveBeenCalledWith('+852', '91234567', 'en');
  });

  it.each([
    ['en', 'phone prefix', 'Opens the list of regions', 'Cayman Islands', 'Hong Kong'],
    ['hk', '區碼', '開啟地區列表', '開曼群島', '香港'],
    ['cn', '区码', '打开地区列表', '開曼群島', '香港'],
  ])(
    'in %s shows the prefix once, as a drop-down named %p, and lists the regions by name',
    async (locale, label, hint, cayman, first) => {
      // Two locales are set: this one picks the texts on the screen, while the `locale` prop is
      // the value passed on to `fetchAuthyStart`.
      setTranslationLocale(locale);
      const props = await showStage(0, viewProps({ locale }));
      const field = screen.getByRole('combobox', { name: `${label} +852` });
      expect(field.props.accessibilityHint).toBe(hint);
      expect(field).toBeCollapsed();
      // the code once, nothing else written until a region is chosen, and the chevron
      expect(screen.getAllByText('+852')).toHaveLength(1);
      expect(field).toHaveTextContent('+852', { exact: true });
      expect(screen.queryByTestId('phone-region')).toBeNull();

      await fireEvent.press(field);
      expect(field).toBeExpanded();
      // Asks for at least one match, so the test allows several buttons to carry the first
      // region's name.
      expect(screen.getAllByRole('button', { name: first }).length).toBeGreaterThan(0);
      await fireEvent.press(screen.getByRole('button', { name: cayman }));
      // After a choice the accessible name grows by the region: label, code, then region name. The
      // code keeps the space inside '+ 345', on the screen as well as in the call below.
      expect(screen.getByRole('combobox', { name: `${label} + 345 ${cayman}` })).toHaveTextContent(`+ 345${cayman}`);
      expect(screen.getByTestId('phone-code')).toHaveTextContent('+ 345');
      // an empty number goes as it is
      await fireEvent.press(screen.getByTestId('phone-submit'));
      expect(props.fetchAuthyStart).toHaveBeenCalledWith('+ 345', '', locale);
    },
  );
});

describe('VerifyCodeView', () => {
  it('sends the code with everything the start gave, the locale and the device', async () => {
    // Only the code is typed here. Carrier, prefix, number and `real_uuid` come from `info`;
    // `uuid` is the device's and a different value from `real_uuid`.
    const props = await showStage(2);
    const input = screen.getByPlaceholderText('Your Verification Code...');
    expect(input.props.autoFocus).toBe(true);
    await fireEvent.changeText(input, '123456');
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(props.fetchAuthyCheck).toHaveBeenCalledWith({
      carrier: 'Harbour Mobile',
      country_code: '+852',
      locale: 'en',
      phone_number: '91234567',
      real_uuid: 'v-1',
      uuid: UUID,
      verify_code: '123456',
    });
  });
});

describe('ExtraInfoView', () => {
  // Touches only the fields it is given: an omitted one is never edited and keeps its starting
  // state, which is how the cases test an unanswered question.
  const fill = async ({
    email,
    username,
    gender,
  }: {
    email?: string;
    username?: string;
    gender?: 'Mr.' | 'Ms / Mrs';
  }) => {
    if (email !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('Email address'), email);
    if (username !== undefined) await fireEvent.changeText(screen.getByPlaceholderText('User Name'), username);
    if (gender) await fireEvent.press(screen.getByRole('button', { name: gender }));
  };
  const submit = () => screen.getByTestId('extra-submit');
  // A query rather than a get, as it must return null when the warning is absent.
  const warning = () => screen.queryByText('Please input valid email address');

  // From the second case on, username and gender are valid, so the address alone decides both the
  // warning and the button: 'ho@lumora' is refused, and capitals are accepted.
  it.each([
    ['nothing given yet', true, {}],
    ['an address without a domain dot', true, { email: 'ho@lumora', username: 'ho wing', gender: 'Mr.' as const }],
    ['two dots in a row', true, { email: 'ho..wing@lumora.test', username: 'ho wing', gender: 'Mr.' as const }],
    [
      'a valid address in capitals',
      false,
      { email: 'Ho.Wing@Lumora.test', username: 'ho wing', gender: 'Mr.' as const },
    ],
  ])('with %s, the red warning shows: %p', async (_case, warned, values) => {
    await showStage(3);
    await fill(values);
    expect(warning() !== null).toBe(warned);
    if (warned) expect(submit()).toBeDisabled();
    else expect(submit()).not.toBeDisabled();
  });

  it.each([
    ['a username of one character', { email: 'ho@lumora.test', username: 'h', gender: 'Ms / Mrs' as const }],
    ['no gender chosen', { email: 'ho@lumora.test', username: 'ho wing' }],
    ['an invalid address', { email: 'ho@lumora.t', username: 'ho wing', gender: 'Mr.' as const }],
  ])('keeps the submit button grey and inert with %s', async (_case, values) => {
    const props = await showStage(3);
    await fill(values);
    expect(submit()).toBeDisabled();
    expect(StyleSheet.flatten(submit().props.style).backgroundColor).toBe('#ccc');
    // The grey colour alone would not prove the button inert, so it is pressed as well.
    await fireEvent.press(submit());
    expect(props.fetchExtraInfo).not.toHaveBeenCalled();
  });

  it('fills the chosen gender black and sends its word with the rest', async () => {
    const props = await showStage(3);
    await fill({ email: 'ho@lumora.test', username: 'ho wing', gender: 'Ms / Mrs' });
    // Looks the button up at each call, so it reads the style after the choice has been drawn.
    const colour = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
    expect([colour('Ms / Mrs'), colour('Mr.')]).toEqual(['#000', 'transparent']);
    expect(submit()).not.toBeDisabled();
    await fireEvent.press(submit());
    // The label 'Ms / Mrs' belongs to code F, whose word in `GENDERS` is 'female'; the word is
    // sent, not the label or the code.
    expect(props.fetchExtraInfo).toHaveBeenCalledWith({
      email: 'ho@lumora.test',
      username: 'ho wing',
      gender: 'female',
      locale: 'en',
      uuid: UUID,
    });
  });
});

describe('PhoneErrorView', () => {
  it('says so, and "Try Again" leaves the screen', async () => {
    const props = await showStage(-2);
    expect(screen.getByText('Sorry! Something went wrong!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(props.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the phone login screen against the local service', () => {
  const local = withLocalService();
  let store: TracedStore;

  async function openPhoneLogin(locale = 'en') {
    store = await readyStore();
    // The uuid is in the store before the screen opens, because the check request is later
    // expected to carry it.
    store.dispatch({ type: ActionTypes.SET_UUID, uuid: UUID });
    store.dispatch({ type: ActionTypes.SET_LOCALE, locale });
    setTranslationLocale(locale);
    await render(
      <Provider store={store as never}>
        <HomeStack />
      </Provider>,
    );
    // `Login` is pushed first and stays below: "Try Again" returns to it, and it is the screen
    // that opens the user info once the user is associated.
    await act(async () => {
      store.dispatch(navigate('Login', { title: 'Log in' }));
      store.dispatch(navigate('PhoneLogin', { title: 'Phone Login' }));
      await settle(300);
    });
  }

  const type = (placeholder: string, text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  // The wait runs inside `act`, so that the updates caused by the service's answers are applied
  // while it polls.
  const until = (testID: string) => act(() => waitFor(() => screen.queryByTestId(testID) !== null));
  afterEach(async () => {
    // the screen's closing dispatch still runs through the traced store
    await cleanup();
    jest.restoreAllMocks();
  });

  it('walks a new number through code and extra information to the user info screen', async () => {
    const { PHONE } = testData;
    await openPhoneLogin('cn');
    // The service treats this number as one without an account, so the right code leads to the
    // extra information and not straight to the user info.
    await type('请输入手机号码...', PHONE.newNumber);
    await fireEvent.press(screen.getByTestId('phone-submit'));
    await until('VerifyCodeView');
    // The texts must match the 'cn' translations as they stand, and some of those are in
    // traditional characters.
    await type('請輸入驗證碼...', PHONE.code);
    await fireEvent.press(screen.getByTestId('verify-submit'));
    await until('ExtraInfoView');
    await type('电邮地址', 'new.reader@lumora.test');
    await type('用戶名字', 'newreader');
    await fireEvent.press(screen.getByTestId('extra-gender-F'));
    await fireEvent.press(screen.getByTestId('extra-submit'));
    // The profile changes first and the navigation follows from it, so the test waits for the flag
    // and then lets the cards settle before it reads the stack.
    await act(() => waitFor(() => store.getState().userProfile.isAssociated));
    await act(() => settle(300));

    expect(store.getState().nav.homeStack.routes.map((route) => route.routeName)).toEqual(['HomeIndex', 'UserInfo']);
    // Compares only the three details given in the form; the profile may hold more.
    expect(store.getState().userProfile).toMatchObject({
      email: 'new.reader@lumora.test',
      username: 'newreader',
      gender: 'female',
    });
    // the phone requests go to the host of the current locale
    const sent = local.service.recorder.requests({ path: '/api/authy/*' });
    // Comparing the whole list also shows that each request was sent once and in this order.
    expect(sent.map((r) => [r.method, r.path, r.locale])).toEqual([
      ['POST', '/api/authy/start', 'cn'],
      ['POST', '/api/authy/check', 'cn'],
      ['PUT', '/api/authy/extra', 'cn'],
    ]);
    // The second request is the code check; its fields are wrapped in `data`.
    expect(sent[1]!.json).toMatchObject({
      data: { country_code: '+852', phone_number: PHONE.newNumber, verify_code: PHONE.code, uuid: UUID, locale: 'cn' },
    });
    // leaving the screen started the next visit afresh
    expect(store.getState().phoneLogin).toEqual(initialPhoneLogin);
  });

  it('shows the error view for a wrong code, and starts at the number on the next visit', async () => {
    await openPhoneLogin();
    await type('Your Phone Number...', testData.PHONE.newNumber);
    await fireEvent.press(screen.getByTestId('phone-submit'));
    await until('VerifyCodeView');
    // Not the code the service expects. One wrong try is enough for the error view; the code
    // cannot be typed again in place.
    await type('Your Verification Code...', '000000');
    await fireEvent.press(screen.getByTestId('verify-submit'));
    await until('PhoneErrorView');
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await settle(300);
    });
    // Only the phone login was closed: the reader is back at the login buttons, not at the home
    // screen.
    expect(store.getState().nav.homeStack.routes.map((route) => route.routeName)).toEqual(['HomeIndex', 'Login']);
    await act(async () => {
      store.dispatch(navigate('PhoneLogin', { title: 'Phone Login' }));
      await settle(300);
    });
    expect(screen.getByTestId('PhoneNumberView')).toBeOnTheScreen();
    // The whole slice is compared, so the number and the start's data from the failed visit are
    // shown to be gone, not only the stage.
    expect(store.getState().phoneLogin).toEqual(initialPhoneLogin);
  });
});
