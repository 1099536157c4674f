/*
 * Renders the notification scene through the scene registry and checks which address its web view
 * loads, how that follows the store's locale, and what takes the page's place on failure. The
 * expected address is built here rather than taken from the app's URL helper, so a change to the
 * address must be made in both.
 */
import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { setTranslationLocale } from '@/config/i18n';
import { settings } from '@/config/settings';
import { sceneFor, type SceneProps } from '@/navigation/screens/registry';
import { ActionTypes } from '@/store/actionTypes';
import { renderWithStore } from '@/testing/renderWithStore';

/**
 * The locale is the first part of the host: 'hk' gives a host starting with `hk.`, while the path
 * stays the same.
 */
const historyPage = (locale: string) =>
  `${settings.scheme}://${locale}.${settings.siteDomain}/api/v2/notification_history`;

// as the navigators show it: the drawer's section (no parameters) or the pushed screen
const routes: SceneProps<'Notification'>['route'][] = [
  { key: 'Notification', routeName: 'Notification', params: undefined },
  { key: 'Notification-7', routeName: 'Notification', params: { page: 'notification_history', title: 'LUMORA' } },
];

const show = (locale: string, route = routes[0]!) =>
  renderWithStore(createElement(sceneFor('NotificationScene'), { route }), { locale });

const webView = () => screen.getByTestId('notification-webview');

describe('the notification history', () => {
  // The translation locale is set outside the store, so a new store does not reset it.
  afterEach(() => setTranslationLocale('en'));

  it.each([
    ['hk', routes[0]!],
    ['en', routes[1]!],
    ['cn', routes[1]!],
  ])('loads the %s history page, whatever the route carries', async (locale, route) => {
    await show(locale, route);
    expect(webView().props.source.uri).toBe(historyPage(locale));
    // a page of the service with the web view's default switches
    expect(webView().props.injectedJavaScript).toBeUndefined();
    expect(webView().props.javaScriptEnabled).toBeUndefined();
  });

  it('follows a change of locale to that locale’s page', async () => {
    const test = await show('en');
    // `act` applies the new locale before `webView()` looks the element up again.
    await act(() => test.store.dispatch({ type: ActionTypes.SET_LOCALE, locale: 'cn' }));
    expect(webView().props.source.uri).toBe(historyPage('cn'));
  });

  it('shows the web view’s error text when the page fails to load', async () => {
    setTranslationLocale('en');
    await show('en');
    expect(screen.getByTestId('content-webview-loading')).toBeTruthy();
    // The failure is played by calling the web view's `onError` with an event shaped like the
    // native one.
    await act(() =>
      webView().props.onError({ nativeEvent: { url: historyPage('en'), description: 'net::ERR_CONNECTION_REFUSED' } }),
    );
    // The error text replaces the web view instead of lying over it.
    expect(screen.queryByTestId('notification-webview')).toBeNull();
    expect(screen.getByTestId('content-webview-error')).toHaveTextContent(
      'Something went wrong! Please try again later.',
    );
  });
});
