/*
 * Opens the static pages through their container with a real store and in-memory storage, and
 * checks the address and switches that reach the web view.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getSiteConfig } from '@/config/siteConfig';
import { createAppStore } from '@/startup/createAppStore';
import { memoryStore } from '@/testing/memoryStore';

import StaticSceneContainer from '.';

describe('the static pages', () => {
  it('loads the page of the current locale with the default switches, and the new locale on the next opening', async () => {
    const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
    // Restoring has finished before the locale is dispatched, so it cannot replace the value set
    // here.
    await store.restored;
    store.dispatch({ type: 'SET_LOCALE', locale: 'en' });
    const open = (page: string) =>
      render(
        <Provider store={store as never}>
          <StaticSceneContainer
            route={{ key: 'Static-1', routeName: 'Static', params: { page, title: 'Disclaimer' } }}
          />
        </Provider>,
      );

    const first = await open('disclaimer');
    const webView = screen.getByTestId('static-webview');
    expect(webView.props.source.uri).toBe(`${getSiteConfig('en').WEB}/webview/disclaimer`);
    // Undefined means that the scene passes no value of its own, which leaves the web view's
    // defaults in force.
    expect(webView.props.injectedJavaScript).toBeUndefined();
    expect(webView.props.javaScriptEnabled).toBeUndefined();
    // The first page is taken down so that the second opening is a new mount and the test ID finds
    // a single web view.
    await first.unmount();

    store.dispatch({ type: 'SET_LOCALE', locale: 'cn' });
    await open('contact-us');
    expect(screen.getByTestId('static-webview').props.source.uri).toBe(`${getSiteConfig('cn').WEB}/webview/contact-us`);
  });
});
