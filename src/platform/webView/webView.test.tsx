import { act, render, screen } from '@testing-library/react-native';

import { FRAME_CHANNEL, frameDocument, frameRequestHeaders, readFrameMessage } from './frameDocument';
import { WebView } from './index.native';

describe('the web view on android', () => {
  const page = 'http://en.lumora.localhost:4310/api/v2/articles/a';
  const handlers = () => ({
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onError: jest.fn(),
    onMessage: jest.fn(),
    onNavigationStateChange: jest.fn(),
  });

  it('hands on the page, the script and the switches, and reports its events in the app’s shapes', async () => {
    const on = handlers();
    await render(<WebView source={{ uri: page }} injectedJavaScript="true;" scrollEnabled={false} {...on} />);
    const native = screen.getByTestId('webview');
    expect(native.props).toMatchObject({ source: { uri: page }, injectedJavaScript: 'true;', scrollEnabled: false });

    const event = { url: page, loading: false, title: 'A', canGoBack: false, canGoForward: false, lockIdentifier: 0 };
    await act(() => {
      native.props.onLoadStart({ nativeEvent: { ...event, loading: true } });
      native.props.onNavigationStateChange({ ...event, navigationType: 'other' });
      native.props.onMessage({ nativeEvent: { ...event, data: '{"height":600}' } });
      native.props.onLoadEnd({ nativeEvent: event });
    });
    expect(on.onLoadStart).toHaveBeenCalledWith({ url: page });
    expect(on.onNavigationStateChange).toHaveBeenCalledWith({ url: page, loading: false });
    expect(on.onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"height":600}' } });
    expect(on.onLoadEnd).toHaveBeenCalledWith({ url: page });
  });

  it('reports a failed load as an error only, not as a load end', async () => {
    const on = handlers();
    await render(<WebView source={{ uri: page }} {...on} />);
    const failure = { url: page, loading: false, code: -6, description: 'net::ERR_CONNECTION_REFUSED' };
    await act(() => {
      screen.getByTestId('webview').props.onError({ nativeEvent: failure });
      screen.getByTestId('webview').props.onLoadEnd({ nativeEvent: failure });
    });
    expect(on.onError).toHaveBeenCalledWith({ url: page, description: 'net::ERR_CONNECTION_REFUSED' });
    expect(on.onLoadEnd).not.toHaveBeenCalled();
  });
});

describe('the frame document of the web build', () => {
  const page = 'http://en.lumora.localhost:4310/api/v2/articles/a?x=1&y="2"';
  const html = '<!doctype html><html><head><meta charset="utf-8"><script>window.own = 1;</script></head><body><p>text</p></body></html>';

  it('puts the page address as base and the bridge before the page’s own scripts', () => {
    const doc = frameDocument(html, page, 'http://localhost:8081');
    const head = doc.indexOf('<head>') + '<head>'.length;
    expect(doc.slice(head)).toMatch(/^<base href="http:\/\/en\.lumora\.localhost:4310\/api\/v2\/articles\/a\?x=1&amp;y=&quot;2&quot;"><script>/);
    expect(doc.indexOf('window.ReactNativeWebView')).toBeLessThan(doc.indexOf('window.own'));
    // the bridge posts to the app's own origin only
    expect(doc).toContain('window.parent.postMessage(message, "http://localhost:8081")');
  });

  it('runs the injected script once the page has loaded, inside the body, unable to close its element', () => {
    const doc = frameDocument(html, page, 'http://localhost:8081', 'var s = "</script><b>";');
    const injected = doc.lastIndexOf("window.addEventListener('load'");
    expect(injected).toBeGreaterThan(doc.indexOf('<p>text</p>'));
    expect(injected).toBeLessThan(doc.indexOf('</body>'));
    expect(doc).toContain('var s = "<\\/script><b>";');
  });

  it('copes with a page without head or body', () => {
    const doc = frameDocument('<p>bare</p>', page, 'http://localhost:8081', 'true;');
    expect(doc.startsWith('<head><base href=')).toBe(true);
    expect(doc.endsWith('});</script>')).toBe(true);
  });

  it.each([
    [{ channel: FRAME_CHANNEL, kind: 'message', data: '{"height":1}' }, { kind: 'message', data: '{"height":1}' }],
    [{ channel: FRAME_CHANNEL, kind: 'link', url: 'https://example.com/' }, { kind: 'link', url: 'https://example.com/' }],
    [{ channel: 'other', kind: 'link', url: 'https://example.com/' }, null],
    [{ channel: FRAME_CHANNEL, kind: 'link', url: 42 }, null],
    [{ channel: FRAME_CHANNEL, kind: 'navigate', url: 'https://example.com/' }, null],
    ['{"height":1}', null],
    [null, null],
  ])('reads %j from the frame as %j', (data, message) => {
    expect(readFrameMessage(data)).toEqual(message);
  });

  it('leaves out the headers a browser sets itself', () => {
    expect(frameRequestHeaders({ 'Accept-Encoding': 'gzip, deflate, br', 'X-Requested-With': 'app' })).toEqual({
      'X-Requested-With': 'app',
    });
  });
});
