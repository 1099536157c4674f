// The document the web build writes into its iframe: the fetched page with a <base> of its own
// address, a bridge in place of the native web view's, and the script to inject after load.

export const FRAME_CHANNEL = 'lumoraWebView';

/** What the bridge in the frame posts to the app. */
export type FrameMessage = { kind: 'message'; data: string } | { kind: 'link'; url: string };

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// A script's text may not close its own element.
const scriptText = (code: string) => code.replace(/<\/(script)/gi, '<\\/$1');

/**
 * Runs before the page's own scripts: `window.ReactNativeWebView.postMessage` posts to the app,
 * and a link click is sent to the app instead of navigating the frame.
 */
function bridge(appOrigin: string): string {
  return `(function () {
  var post = function (message) {
    message.channel = ${JSON.stringify(FRAME_CHANNEL)};
    window.parent.postMessage(message, ${JSON.stringify(appOrigin)});
  };
  window.ReactNativeWebView = {
    postMessage: function (data) { post({ kind: 'message', data: String(data) }); }
  };
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link || typeof link.href !== 'string') return;
    event.preventDefault();
    post({ kind: 'link', url: link.href });
  }, true);
})();`;
}

/** The frame's document for the page `html` fetched from `pageUrl`. */
export function frameDocument(html: string, pageUrl: string, appOrigin: string, injectedJavaScript?: string): string {
  const head = `<base href="${attribute(pageUrl)}"><script>${scriptText(bridge(appOrigin))}</script>`;
  const headOpen = /<head(\s[^>]*)?>/i.exec(html);
  let out = headOpen
    ? html.slice(0, headOpen.index + headOpen[0].length) + head + html.slice(headOpen.index + headOpen[0].length)
    : `<head>${head}</head>${html}`;
  if (injectedJavaScript) {
    // as the native web view does, once the page has loaded
    const injected = `<script>window.addEventListener('load', function () {\n${scriptText(injectedJavaScript)}\n});</script>`;
    const bodyClose = out.toLowerCase().lastIndexOf('</body>');
    out = bodyClose >= 0 ? out.slice(0, bodyClose) + injected + out.slice(bodyClose) : out + injected;
  }
  return out;
}

/** A message of the bridge, or null for anything else that reaches the app's window. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, kind, data: text, url } = data as Record<string, unknown>;
  if (channel !== FRAME_CHANNEL) return null;
  if (kind === 'message' && typeof text === 'string') return { kind, data: text };
  if (kind === 'link' && typeof url === 'string') return { kind, url };
  return null;
}

// Headers a page's fetch may not set: the browser sends its own (Accept-Encoding among them).
const FORBIDDEN = new Set(['accept-encoding', 'connection', 'content-length', 'host', 'referer', 'cookie']);

/** The request headers the browser lets the page request carry. */
export function frameRequestHeaders(headers: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !FORBIDDEN.has(name.toLowerCase())));
}
