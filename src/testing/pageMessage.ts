type WebViewElement = { props: Record<string, unknown> };

/**
 * A message as the app's own page script posts it on Android, for the native web view's
 * `onMessage`: with the secret its bridge signs with, from the page's address.
 */
export function messageFromPage(webView: WebViewElement, data: string) {
  const script = String(webView.props.injectedJavaScriptBeforeContentLoaded ?? '');
  const secret = /send\.call\(bridge, "([0-9a-f]{32})"/.exec(script)?.[1];
  if (secret === undefined) throw new Error('the web view has no signing page script');
  const source = webView.props.source as { uri?: string; baseUrl?: string };
  return { nativeEvent: { data: secret + data, url: source.uri ?? source.baseUrl ?? '' } };
}
