/*
 * Notifications go straight to handleNotification with a fake store, and the tests look at what
 * was alerted, logged or dispatched. In the foreground the outcome is read from the alert's
 * buttons. An opened notification instead passes through a promise and then a timer, so those
 * tests first let the promise settle and then move a fake clock. The last suite checks the actions
 * that a push registration sends, and their order.
 */
import { Alert, Linking } from 'react-native';

import { settings } from '@/config/settings';
import type { AlertButton } from '@/platform/alerts/types';
import { createInitialState } from '@/startup/rootReducer';
import type { Action, AppStore } from '@/store/types';

import { AUCTION_RESULT_SLUG, handleNotification, handlePushRegistration, NOTIFICATION_OPEN_DELAY_MS } from './push';

/** A store that records what it is given; its state has the locale given. */
function fakeStore(locale: string) {
  const dispatched: unknown[] = [];
  // The state never changes, whatever is dispatched: the locale decides the link's host, and the
  // uuid turns up again in the device sign-up.
  const state = { ...createInitialState(), currentLocale: locale, uuid: 'device-1' };
  const store = {
    // function actions run, as in the store; the rest are recorded
    dispatch: (action: unknown): unknown =>
      typeof action === 'function' ? action(store.dispatch, store.getState) : dispatched.push(action),
    getState: () => state,
  } as unknown as AppStore;
  return { store, dispatched };
}

/**
 * The slug is expected unencoded here, even where the link carries it percent-encoded.
 */
const article = (slug: string) => ({
  type: 'Navigation/NAVIGATE',
  routeName: 'ArticleShow',
  params: { slug, title: 'LUMORA' },
});
/**
 * Expected for the auction-result slug in both modes, and for a missing slug only when the
 * notification was opened.
 */
const history: Action = {
  type: 'Navigation/NAVIGATE',
  routeName: 'Notification',
  params: { page: 'notification_history', title: 'LUMORA' },
};
const site = (locale: string) => `${settings.scheme}://${locale}.${settings.siteDomain}`;

describe('handleNotification', () => {
  let alert: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    // The clock stands still until a test advances it, while promises still settle through plain
    // awaits.
    jest.useFakeTimers();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Keeps the console quiet and records the lines that the link check is expected to write.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe('in the foreground', () => {
    // Without a slug, or with an empty one, there is nothing to open, so the alert has a single
    // "ok" button and the last column is undefined.
    it.each([
      ['an article slug', 'art-basel-2026', ['Dismiss', 'Open'], article('art-basel-2026')],
      ['the auction-result slug', AUCTION_RESULT_SLUG, ['Dismiss', 'Open'], history],
      ['no slug', undefined, ['ok'], undefined],
      ['an empty slug', '', ['ok'], undefined],
    ])('alerts a notification with %s', (_case, slug, texts, opened) => {
      const { store, dispatched } = fakeStore('en');
      handleNotification(store, { slug, message: 'Evening sale results are in', foreground: true });
      const [title, message, buttons, options] = alert.mock.calls[0]!;
      expect([title, message, options]).toEqual([
        'New Notification received!',
        'Evening sale results are in',
        { cancelable: false },
      ]);
      expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(texts);
      // Pressing each button except "Open" must leave the store untouched; a button may have no
      // handler at all, hence the optional call.
      (buttons as AlertButton[]).forEach((b) => b.text !== 'Open' && b.onPress?.());
      expect(dispatched).toEqual([]);
      // "Open" opens at once, with no timer
      (buttons as AlertButton[]).find((b) => b.text === 'Open')?.onPress?.();
      expect(dispatched).toEqual(opened ? [opened] : []);
    });
  });

  describe('opened by the user', () => {
    it.each([
      [
        'an article slug',
        'art-basel-2026',
        'en',
        `${site('en')}/webview/articles/art-basel-2026`,
        article('art-basel-2026'),
      ],
      // the link carries the slug as one encoded segment; the reader gets the slug as it is
      [
        'a slug with a space, a slash and Chinese',
        '春拍 lot/42',
        'hk',
        `${site('hk')}/webview/articles/%E6%98%A5%E6%8B%8D%20lot%2F42`,
        article('春拍 lot/42'),
      ],
      ['the auction-result slug', AUCTION_RESULT_SLUG, 'cn', `${site('cn')}/api/v2/notification_history`, history],
      ['no slug', undefined, 'en', `${site('en')}/api/v2/notification_history`, history],
    ])(
      'with %s checks the link in the current locale and opens its screen 1000 ms later',
      async (_case, slug, locale, link, screen) => {
        const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
        const { store, dispatched } = fakeStore(locale);
        handleNotification(store, { slug, message: 'm', foreground: false });
        // The timer is set only once the link question has been answered. Without these turns the
        // clock would advance before any timer existed, and nothing would open.
        await Promise.resolve();
        await Promise.resolve();
        expect(canOpen).toHaveBeenCalledWith(link);
        expect(log).toHaveBeenCalledWith('is supported? ', true);
        // Both sides of the delay are checked: at 999 ms nothing has been dispatched, and one more
        // millisecond opens the screen.
        jest.advanceTimersByTime(NOTIFICATION_OPEN_DELAY_MS - 1);
        expect(dispatched).toEqual([]);
        jest.advanceTimersByTime(1);
        expect(dispatched).toEqual([screen]);
        expect(alert).not.toHaveBeenCalled();
      },
    );

    it.each([
      ['the system cannot open the link', () => Promise.resolve(false), ['error open url']],
      [
        'the question fails',
        () => Promise.reject(new Error('no activity')),
        ['Cannot open url: ', 'Error: no activity'],
      ],
    ])('opens nothing when %s', async (_case, answer, line) => {
      jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
      const { store, dispatched } = fakeStore('hk');
      handleNotification(store, { slug: 'x', message: 'm', foreground: false });
      // A rejection passes over the then step before it reaches the catch, so it needs more turns
      // than an answer does.
      for (let i = 0; i < 4; i++) await Promise.resolve();
      // Five times the delay, so a timer set by mistake would have fired by now.
      jest.advanceTimersByTime(5000);
      expect(dispatched).toEqual([]);
      expect(log).toHaveBeenCalledWith(...line);
    });

    it('opens two notifications in the order of their timers', async () => {
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const { store, dispatched } = fakeStore('hk');
      handleNotification(store, { slug: 'first', message: 'm', foreground: false });
      handleNotification(store, { message: 'm', foreground: false });
      for (let i = 0; i < 4; i++) await Promise.resolve();
      // Both timers were set at the same fake time, so one advance fires the two, and timers due
      // together run in the order they were set.
      jest.advanceTimersByTime(NOTIFICATION_OPEN_DELAY_MS);
      expect(dispatched).toEqual([article('first'), history]);
    });
  });
});

describe('handlePushRegistration', () => {
  it('hands the registration to the device sign-up, then stores the push token', () => {
    const { store, dispatched } = fakeStore('hk');
    handlePushRegistration(store, { token: 'fcm-1', os: 'android' });
    // The fake store runs function actions but only records the sign-up request, so nothing is
    // sent. Comparing the whole array fixes both the order and the absence of further actions.
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'FETCH_SIGN_UP_API',
        params: expect.objectContaining({
          data: { device: expect.objectContaining({ token: 'fcm-1', os: 'android', uuid: 'device-1' }) },
        }),
      }),
      { type: 'SET_PN_TOKEN', token: 'fcm-1' },
    ]);
  });
});
