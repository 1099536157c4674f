/*
 * Mounts the column reader over a real app store and a local service that records the requests it
 * receives. The web view loads nothing by itself here: each test calls its `onLoadEnd` or
 * `onMessage` by hand, in the order a page would. One test follows the load to the page view sent
 * to the service, the other follows the page's messages to the block's height and the picture
 * viewer.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { getSiteConfig } from '@/config/siteConfig';
import { createAppStore } from '@/startup/createAppStore';
import { settle } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';
import { memoryStore } from '@/testing/memoryStore';
import { messageFromPage } from '@/testing/pageMessage';

import ColumnShowSceneContainer from '.';

describe('the column reader', () => {
  const local = withLocalService();

  async function openColumn(slug: string) {
    const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
    await store.restored;
    // The locale is set after the stored state has been restored, so the restore cannot come later
    // and replace it.
    store.dispatch({ type: 'SET_LOCALE', locale: 'en' });
    await render(
      <Provider store={store as never}>
        <ColumnShowSceneContainer
          route={{ key: 'ColumnShow-1', routeName: 'ColumnShow', params: { slug, title: 'LUMORA' } }}
        />
      </Provider>,
    );
  }
  // Looked up again at each use, so the handlers called are those of the latest render.
  const webView = () => screen.getByTestId('page-webview');

  it('loads the column page of the current locale and, once loaded, sends only the column page view', async () => {
    const slug = local.service.state.content.columns[0]!.slug;
    await openColumn(slug);
    expect(webView().props.source.uri).toBe(`${getSiteConfig('en').API}/v2/tea-column/${slug}`);
    // An empty record proves something only after a wait: a request sent on mount needs time to
    // arrive.
    await settle(100);
    expect(local.service.recorder.requests()).toEqual([]);

    await act(() => webView().props.onLoadEnd({ nativeEvent: { url: webView().props.source.uri, loading: false } }));
    // the load end is held a moment before the page shows and its view is sent
    const metric = await act(() => local.service.recorder.waitFor({ method: 'POST', path: '/api/v2/metrics' }, 3000));
    expect(metric.json).toEqual({ data: { type: 'column', gid: slug, msg: 'pageview_app' } });
    // The full list of paths is compared, so a second metric or a content request would fail here.
    expect(local.service.recorder.requests().map((r) => r.path)).toEqual(['/api/v2/metrics']);
  });

  it('sizes its page block by the page script and opens its pictures', async () => {
    await openColumn('any-column');
    // a page's pictures are on the service's hosts
    const picture = `${getSiteConfig('en').WEB}/pictures/c.png`;
    // `images` is JSON text inside a JSON message: it is encoded here and again with the height
    // below.
    const images = JSON.stringify([{ src: picture, image_id: 'image-c1-1' }]);
    const post = (data: string) => act(() => webView().props.onMessage(messageFromPage(webView(), data)));
    await post(JSON.stringify({ height: 1200, images }));
    expect(StyleSheet.flatten(screen.getByTestId('page-block').props.style).height).toBe(1400);
    // This message names the picture by its id alone; its address comes from the list in the
    // message before, so the two cannot change places.
    await post(JSON.stringify({ image_id: 'image-c1-1' }));
    expect(screen.getByTestId('image-viewer-image').props.source).toEqual({ uri: picture });
    // the close picture of this screen's own folder
    expect(JSON.stringify(screen.getByTestId('image-viewer-close-icon').props.source)).toContain(
      'Reader/icon-close.png',
    );
  });
});
