/*
 * Renders the native web view, takes the script it injects and runs it in a Node `vm` context that
 * stands in for a page. What that page posts is then handed back to the rendered view's
 * `onMessage`, with an address chosen by each test as the sender. A message should reach the app
 * only when it starts with the view's secret and comes from an accepted origin. The secret belongs
 * to one render, so a signed text counts only for the view whose script produced it.
 */
import { createContext, runInContext } from 'node:vm';

import { act, render, screen } from '@testing-library/react-native';

import { WebView } from './index.native';

const page = 'http://en.lumora.localhost:4310/api/v2/articles/a';
const service = ['http://lumora.localhost:4310', 'http://en.lumora.localhost:4310', 'http://hk.lumora.localhost:4310'];
// the app's script: one size report, as the reader's does
const APP_SCRIPT = 'ReactNativeWebView.postMessage(JSON.stringify({ height: 900 }));';

/**
 * Runs what the web view injects as the page starts in a fake page whose own script (`pageScript`)
 * runs after it, as a page's scripts do, and gives back every text posted on the web view's bridge.
 */
function runPage(injected: string, pageScript = '') {
  const posted: string[] = [];
  const listeners: (() => void)[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(String(text)) },
  };
  // While `readyState` is 'loading' the bridge puts the app's script off until DOMContentLoaded,
  // so `pageScript` gets its turn first; any other state would run the app's script at once,
  // before the page could replace anything.
  const document = { readyState: 'loading', addEventListener: (_type: string, fn: () => void) => listeners.push(fn) };
  // `ReactNativeWebView` is left out of the globals on purpose: the app's script names it bare,
  // and finds it only as the variable the injected closure declares.
  const context = createContext({ window, document, JSON, String });
  runInContext(injected, context);
  runInContext(pageScript, context);
  listeners.forEach((fn) => fn());
  // The window rides on the array, so a test can destructure the first post or look at what the
  // page left in `window.stolen`.
  return Object.assign(posted, { window });
}

/**
 * Null stands for no origins, since passing undefined would bring back the default `service`.
 */
async function renderNative(messageOrigins: readonly string[] | null = service) {
  const onMessage = jest.fn();
  await render(
    <WebView
      source={{ uri: page }}
      injectedJavaScript={APP_SCRIPT}
      messageOrigins={messageOrigins ?? undefined}
      onMessage={onMessage}
    />,
  );
  const native = screen.getByTestId('webview');
  const injected = native.props.injectedJavaScriptBeforeContentLoaded as string;
  const deliver = (data: string, url: string) =>
    act(() =>
      native.props.onMessage({
        nativeEvent: { url, data, loading: false, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 },
      }),
    );
  return { native, injected, onMessage, deliver };
}

describe('messages from the page on android', () => {
  it('injects the app’s script as the page starts, not after it loaded', async () => {
    const { native, injected } = await renderNative();
    expect(native.props.injectedJavaScript).toBeUndefined();
    expect(injected).toContain(APP_SCRIPT);
  });

  it('hands the app the message its own script posted from a service page, without the secret', async () => {
    const { injected, onMessage, deliver } = await renderNative();
    const [signed] = runPage(injected);
    // The posted text is the secret, 16 bytes as 32 hex digits, followed directly by the app's
    // JSON; delivery cuts that prefix off.
    expect(signed).not.toBe('{"height":900}');
    await deliver(signed!, page);
    // the listener gives the frame's origin; an older bridge the page's address
    await deliver(signed!, 'http://hk.lumora.localhost:4310');
    expect(onMessage.mock.calls).toEqual([
      [{ nativeEvent: { data: '{"height":900}' } }],
      [{ nativeEvent: { data: '{"height":900}' } }],
    ]);
  });

  // Each row breaks one condition and keeps the other. The wrong secret keeps its length of 32, so
  // only its value differs, and `about:blank` parses to the origin 'null', which is not in the
  // list.
  it.each([
    ['no secret, from the service page', () => '{"height":4521}', page],
    ['a wrong secret, from the service page', (signed: string) => '0'.repeat(32) + signed.slice(32), page],
    ['the secret, from a frame of another origin (an ad, an embed)', (signed: string) => signed, 'https://ads.example'],
    [
      'the secret, from the service host on another scheme',
      (signed: string) => signed,
      'https://en.lumora.localhost:4310',
    ],
    ['the secret, from no address at all', (signed: string) => signed, 'about:blank'],
  ])('acts on no message with %s', async (_case, message, from) => {
    const { injected, onMessage, deliver } = await renderNative();
    const [signed] = runPage(injected);
    await deliver(message(signed!), from);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it.each([
    [
      'replaces the bridge to read what the app posts',
      `window.ReactNativeWebView = { postMessage: function (t) { window.stolen = t; } };`,
    ],
    [
      'wraps the bridge’s post',
      `var real = window.ReactNativeWebView.postMessage; window.ReactNativeWebView.postMessage = function (t) { window.stolen = t; };`,
    ],
  ])('keeps the secret from a page that %s after the script started', async (_case, pageScript) => {
    const { injected } = await renderNative();
    // The bridge object and its `postMessage` were both captured before the page's script ran, so
    // neither a new object nor a new method on the old one is called.
    const posted = runPage(injected, pageScript);
    // the app's script still posts on the bridge it kept, and the page read nothing
    expect(posted).toHaveLength(1);
    expect(posted.window.stolen).toBeUndefined();
  });

  it('gives each web view a secret of its own', async () => {
    const first = runPage((await renderNative()).injected)[0]!;
    const second = await renderNative();
    // The page's address is an accepted origin, so only the other view's secret can be the reason
    // for refusal.
    await second.deliver(first, page);
    expect(second.onMessage).not.toHaveBeenCalled();
  });

  it('takes messages from the page’s own origin when no origins are given', async () => {
    const { injected, onMessage, deliver } = await renderNative(null);
    const [signed] = runPage(injected);
    // Refused, being another origin than the page's; the one call counted below comes from the
    // next delivery.
    await deliver(signed!, 'http://hk.lumora.localhost:4310');
    await deliver(signed!, page);
    expect(onMessage).toHaveBeenCalledTimes(1);
  });
});
