/*
 * Tests the screens shown before the app proper, the start screen and the update notice, plus the
 * merging of platform styles. InitScene is tested twice over: bare, with its own stall time and
 * retry callback, and through its container with a test store, where the locale and the requests
 * sent can be checked. Stalls are reached by advancing fake timers, so no test waits in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { resolvePlatformStyles } from '@/components/PlatformStyleSheet';
import { setTranslationLocale } from '@/config/i18n';
import { settings } from '@/config/settings';
import * as alerts from '@/platform/alerts';
import InitSceneContainer from '@/scenes/InitScene';
import { STALL_AFTER_MS, InitScene } from '@/scenes/InitScene/InitScene';
import { UpdateRequiredScene } from '@/scenes/UpdateRequiredScene/UpdateRequiredScene';
import { ActionTypes } from '@/store/actionTypes';
import type { TestStore } from '@/testing/createTestStore';
import { renderWithStore } from '@/testing/renderWithStore';

// Undoes the spies on showAlert and openURL. It does not bring back real timers, so each test that
// fakes them switches back itself.
afterEach(() => jest.restoreAllMocks());

describe('UpdateRequiredScene', () => {
  it('raises the update alert once, whose button opens the store page', async () => {
    // The alert becomes a no-op whose recorded call gives the test the title, the message and the
    // button to press.
    const show = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setTranslationLocale('en');
    const view = await render(<UpdateRequiredScene locale="en" />);
    // A second render with the same props: an alert raised on each render would make the count 2.
    await view.rerender(<UpdateRequiredScene locale="en" />);
    expect(show).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = show.mock.calls[0]!;
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      'LUMORA',
      'New Version available, please go to App Store update',
      ['Go To App Store'],
    ]);
    // The optional calls skip quietly if there is no button; the expectation after them then
    // fails, as openURL was not called.
    buttons?.[0]?.onPress?.();
    expect(open).toHaveBeenCalledWith(settings.appStoreUrl);
  });
});

describe('InitScene', () => {
  it('offers a retry when the first loads stall, and runs it', async () => {
    jest.useFakeTimers();
    const onRetry = jest.fn();
    await render(<InitScene onRetry={onRetry} stallAfterMs={5000} />);
    expect(screen.queryByRole('button')).toBeNull();
    await act(() => jest.advanceTimersByTime(5000));
    await fireEvent.press(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // the control goes away while the retry runs, and comes back if it stalls again
    expect(screen.queryByRole('button')).toBeNull();
    // Another 5000 ms, 10000 in all, must bring the button back, so the press has to start a new
    // wait.
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByRole('button')).toBeTruthy();
    jest.useRealTimers();
  });

  it.each([
    // no locale chosen yet: all three languages, as the device's may be any of them
    ['', 'Cannot reach LUMORA · 無法連線 · 无法连线', 'Retry · 重試 · 重试'],
    ['en', 'Cannot reach LUMORA', 'Retry'],
    ['hk', '無法連線', '重試'],
    ['cn', '无法连线', '重试'],
  ])('with the locale %j says it stalled in %j, with %j', async (locale, message, retry) => {
    jest.useFakeTimers();
    // what the translation locale still is at the start (the device's tag) does not decide it
    setTranslationLocale('zh-Hant-HK');
    try {
      await renderWithStore(<InitSceneContainer />, { locale });
      await act(() => jest.advanceTimersByTime(STALL_AFTER_MS));
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByRole('button')).toHaveTextContent(retry);
    } finally {
      // Done in finally, so a failed expectation does not leave this locale or the fake timers to
      // the next test.
      setTranslationLocale('en');
      jest.useRealTimers();
    }
  });

  // Each row gives the case's name, what happens to the store beforehand, and whether the retry
  // should ask for the version again.
  it.each([
    ['not answered yet', (_t: TestStore) => {}, true],
    [
      'failed',
      (t: TestStore) => t.fail({ type: ActionTypes.FETCH_APP_VERSION, params: { url: 'x' } }, 'network'),
      true,
    ],
    ['answered', (t: TestStore) => t.store.dispatch({ type: ActionTypes.VERSION_UPDATED }), false],
  ])(
    'its retry runs the first loads again, and the version check when it is %s',
    async (_case, before, asksVersion) => {
      jest.useFakeTimers();
      const test = await renderWithStore(<InitSceneContainer />, {
        prepare: (t) => {
          before(t);
          t.clear();
        },
      });
      await act(() => jest.advanceTimersByTime(STALL_AFTER_MS));
      await fireEvent.press(screen.getByRole('button'));
      const sent = test.requests().map((a) => a.type);
      expect(sent.includes(ActionTypes.FETCH_APP_VERSION)).toBe(asksVersion);
      // The two first loads may come in any order and among other requests; the version check is
      // held to its expected presence or absence just above.
      expect(sent).toEqual(
        expect.arrayContaining([ActionTypes.FETCH_LATEST_ARTICLE_INDEXES, ActionTypes.FETCH_AD_BANNER]),
      );
      jest.useRealTimers();
    },
  );
});

// The title starts at size 20, takes 18 from its android entry and keeps its color, while the ios
// size and the ipX margin vanish. A style without platform entries comes through unchanged.
it('PlatformStyleSheet lays the android entry over the style and drops the platform entries', () => {
  expect(
    resolvePlatformStyles({
      title: { fontSize: 20, color: '#000', ios: { fontSize: 22 }, ipX: { marginTop: 40 }, android: { fontSize: 18 } },
      plain: { flex: 1 },
    }),
  ).toEqual({ title: { fontSize: 18, color: '#000' }, plain: { flex: 1 } });
});
