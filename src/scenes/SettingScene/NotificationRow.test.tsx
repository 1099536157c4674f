/*
 * Tests the notifications row at two levels. The first suite draws NotificationRow with hand-made
 * props and checks its colours, its texts in three locales and which handler a press runs. The
 * second draws the container over the fake push module and the key-value storage, so reading the
 * permission, prompting and opening the settings run together. The translation locale is shared
 * state outside the components, so the tests that check texts set it before they draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PERMISSION_ASKED_KEY } from '@/actions/pushPermission';
import { setTranslationLocale } from '@/config/i18n';
import { keyValueStorage } from '@/platform/storage';
import { waitFor } from '@/testing/harness';
import { setMockRunState } from '@/testing/mocks/nativeModules';
import { mockPush } from '@/testing/mocks/push';
import { darkColors, lightColors, ThemeProvider } from '@/theme';

import { NotificationRow, NotificationRowContainer, type NotificationRowProps } from './NotificationRow';

// the embedded config of a build, which Jest lacks: the package name the app's settings page is found by
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { android: { package: 'com.lumora.reader' } } },
}));

// Puts the spied Linking methods back, so a faked answer in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

const row = () => screen.getByTestId('notification-row');
const shownState = () => screen.getByTestId('notification-row-state').props.children as string;
/**
 * A missing hint gives null from the query, and the optional chaining turns it into undefined, the
 * value the table below uses for no hint.
 */
const hint = () => screen.queryByTestId('notification-row-hint')?.props.children as string | undefined;

describe('the notifications row', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('takes the %s theme’s colours, as the rows around it', async (scheme, colors) => {
    setTranslationLocale('en');
    await render(
      <ThemeProvider scheme={scheme}>
        <NotificationRow state="ask" systemSettings onAsk={jest.fn()} onOpenSettings={jest.fn()} />
      </ThemeProvider>,
    );
    expect(row()).toHaveStyle({ backgroundColor: colors.surface.screen, borderBottomColor: colors.border.listRow });
    expect(screen.getByText('Notifications')).toHaveStyle({ color: colors.text.primary });
  });

  // The given props are spread last, so they win over the defaults. The returned handlers are the
  // ones the row received, unless a test passes its own.
  async function show(props: Partial<NotificationRowProps>) {
    const handlers = { onAsk: jest.fn(), onOpenSettings: jest.fn() };
    await render(<NotificationRow state="ask" systemSettings {...handlers} {...props} />);
    return handlers;
  }

  // Only 'off' has a hint, and systemSettings picks its wording: with true it points to the system
  // settings, with false to the browser's site settings. 'ask' and 'on' expect undefined.
  it.each([
    ['en', 'ask', true, 'Allow', undefined],
    ['en', 'on', true, 'On', undefined],
    ['en', 'off', true, 'Off', 'Turn them on for LUMORA in the system settings'],
    ['en', 'off', false, 'Off', 'Allow notifications for this site in your browser’s site settings'],
    ['hk', 'ask', true, '允許', undefined],
    ['hk', 'off', true, '關閉', '請在系統設定中為 LUMORA 開啟通知'],
    ['hk', 'off', false, '關閉', '請在瀏覽器的網站設定中允許此網站的通知'],
    ['cn', 'on', true, '开启', undefined],
    ['cn', 'off', true, '关闭', '请在系统设置中为 LUMORA 开启通知'],
    ['cn', 'off', false, '关闭', '请在浏览器的网站设置中允许此网站的通知'],
  ] as const)(
    'in %s, %s with system settings %p: shows %p and the hint %p',
    async (locale, state, systemSettings, text, expectedHint) => {
      // The row translates while it renders, so the locale has to be set before the drawing.
      setTranslationLocale(locale);
      await show({ state, systemSettings });
      expect(screen.getByText({ en: 'Notifications', hk: '通知', cn: '通知' }[locale])).toBeOnTheScreen();
      expect(shownState()).toBe(text);
      expect(hint()).toBe(expectedHint);
    },
  );

  // 'ask' runs onAsk whatever systemSettings is. Once answered, a press needs a settings page to
  // open: 'off' with true runs onOpenSettings, while 'off' with false leaves the row without a
  // press handler, so both counts below stay 0.
  it.each([
    ['ask', true, 'onAsk'],
    ['ask', false, 'onAsk'],
    ['off', true, 'onOpenSettings'],
    ['on', true, 'onOpenSettings'],
    ['off', false, undefined],
    ['on', false, undefined],
  ] as const)('%s with system settings %p: a press runs %p', async (state, systemSettings, expected) => {
    setTranslationLocale('en');
    const handlers = await show({ state, systemSettings });
    await fireEvent.press(row());
    // Both handlers are counted in each case, so a press that ran the wrong one in addition would
    // fail too.
    expect(handlers.onAsk).toHaveBeenCalledTimes(expected === 'onAsk' ? 1 : 0);
    expect(handlers.onOpenSettings).toHaveBeenCalledTimes(expected === 'onOpenSettings' ? 1 : 0);
    // a row that does nothing is not offered as a button
    expect(row().props.accessibilityRole).toBe(expected ? 'button' : undefined);
  });

  it('is left out where the platform has no notifications', async () => {
    await show({ state: 'unavailable' });
    // A query is used here because row() throws when the element is missing.
    expect(screen.queryByTestId('notification-row')).toBeNull();
  });
});

describe('the notifications row on Android', () => {
  beforeEach(async () => {
    mockPush.reset();
    setTranslationLocale('en');
    // What one test stores under this key would otherwise carry over, and the next would not start
    // as a reader who was never asked.
    await keyValueStorage.removeItem(PERMISSION_ASKED_KEY);
  });

  // The container starts as 'unavailable' and draws nothing until the permission has been read, so
  // tests wait for the state text. The wait runs inside act so that the state updates it lets
  // through are applied.
  const settled = (text: string) => act(() => waitFor(() => screen.queryByText(text) !== null));

  it('asks once; after a refusal it opens the app’s notification settings instead', async () => {
    mockPush.setPermission('never-asked');
    // The answer is set ahead, because the prompt is answered as soon as the press below raises
    // it.
    mockPush.answerPrompt('denied');
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
    await render(<NotificationRowContainer />);
    await settled('Allow');

    // The press asks, and the container reads the permission again when the asking has ended,
    // which moves the row from 'Allow' to 'Off'.
    await fireEvent.press(row());
    await settled('Off');
    expect(mockPush.calls().filter((call) => call.startsWith('prompt'))).toEqual(['prompt denied']);
    expect(hint()).toBe('Turn them on for LUMORA in the system settings');

    // The same press now takes the other path: the state is 'off', so the row calls onOpenSettings
    // and not onAsk.
    await fireEvent.press(row());
    expect(sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: 'com.lumora.reader' },
    ]);
    // still one prompt: the system would show a second one
    expect(mockPush.calls().filter((call) => call.startsWith('prompt'))).toEqual(['prompt denied']);
  });

  it('reads the permission again when the reader comes back from the system settings', async () => {
    mockPush.setPermission('refused');
    await render(<NotificationRowContainer />);
    await settled('Off');
    // Changing the permission alone does not tell the row. The container reads it again when the
    // run state becomes 'active', so the test goes through 'background' and back.
    mockPush.setPermission('granted');
    await act(() => setMockRunState('background'));
    await act(() => setMockRunState('active'));
    await settled('On');
    expect(hint()).toBeUndefined();
  });

  it('opens the app’s own settings page where the notification page cannot open', async () => {
    mockPush.setPermission('refused');
    // The rejected intent makes openNotificationSettings fall back to Linking.openSettings.
    jest.spyOn(Linking, 'sendIntent').mockRejectedValue(new Error('No Activity found to handle Intent'));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await render(<NotificationRowContainer />);
    await settled('Off');
    await fireEvent.press(row());
    // The fallback starts only after the rejection has been handled, which can be later than the
    // end of the press, so the call is waited for.
    await act(() => waitFor(() => openSettings.mock.calls.length > 0));
  });
});
