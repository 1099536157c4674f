// The document the web build writes into its iframe: the fetched page (sanitized) behind a head of
// our own (a Content-Security-Policy, a <base> of the page's address and the bridge that stands in
// for the native web view's), with the script to inject after load.

export const FRAME_CHANNEL = 'lumoraWebView';

/** What the bridge in the frame posts to the app. */
export type FrameMessage =
  { kind: 'message'; data: string } | { kind: 'link'; url: string } | { kind: 'pictures'; pictures: ShownPicture[] };

/** A picture the page drew, and the size in device pixels it drew it at. */
export type ShownPicture = { src: string; width: number; height: number };

// what one page may report: more are left as links
export const MAX_REPORTED_PICTURES = 60;

export type FrameDocumentOptions = {
  /** The one script source the document runs: the bridge's and the injected script's. */
  nonce: string;
  /** Where the page may load pictures, styles and fonts from, besides its own origin. */
  resourceOrigins?: readonly string[];
  injectedJavaScript?: string;
  /** Once loaded, the page reports the pictures it shows and their size, so they can be kept with it. */
  reportPictures?: boolean;
  /** More of our own head (styles), after the policy and the bridge, before the page's markup. */
  extraHead?: string;
};

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// A script's text may not close its own element.
const scriptText = (code: string) => code.replace(/<\/(script)/gi, '<\\/$1');

/** A fresh nonce for one written document. */
export function newNonce(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const originOf = (url: string): string | null => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/**
 * No script runs but ours: the page's own scripts, inline handlers and javascript: links are
 * refused, so nothing in the page can navigate the frame. Loads go to the page's and the
 * service's origins only; no frames, plugins or form submissions.
 */
export function contentSecurityPolicy(pageUrl: string, nonce: string, resourceOrigins: readonly string[] = []): string {
  const page = originOf(pageUrl);
  const from = [...new Set([...(page && page !== 'null' ? [page] : []), ...resourceOrigins])].join(' ') || "'none'";
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    `style-src 'unsafe-inline' ${from}`,
    `img-src data: ${from}`,
    `font-src data: ${from}`,
    `media-src ${from}`,
    `connect-src ${from}`,
    `base-uri ${from}`,
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
}

/**
 * Runs before anything of the page: `window.ReactNativeWebView.postMessage` posts to the app, and
 * every link (`a`, `area`, SVG links) is sent to the app instead of navigating the frame. It listens
 * on the window in the capture phase, first of all listeners, and reads the link from the event's
 * path, so no listener of the page can stop or hide a click from it. It talks to the app only over
 * the port the app hands this document once it has loaded: a document the frame navigates to
 * never has it, and what it posts reaches no one.
 */
function bridge(reportPictures: boolean): string {
  return `(function () {
  var channel = ${JSON.stringify(FRAME_CHANNEL)};
  var port = null;
  var waiting = [];
  var post = function (message) {
    message.channel = channel;
    if (port) port.postMessage(message);
    else if (waiting.length < 100) waiting.push(message);
  };
  window.addEventListener('message', function (event) {
    if (port || event.source !== window.parent || event.data !== channel || !event.ports || !event.ports[0]) return;
    event.stopImmediatePropagation();
    port = event.ports[0];
    for (var i = 0; i < waiting.length; i++) port.postMessage(waiting[i]);
    waiting = [];
  }, true);
  window.ReactNativeWebView = {
    postMessage: function (data) { post({ kind: 'message', data: String(data) }); }
  };
  var hrefOf = function (node) {
    if (!node || (node.localName !== 'a' && node.localName !== 'area') || !node.getAttribute) return null;
    // an SVG link's address as it stands now (animVal), not only as written
    if (node.href && typeof node.href === 'object' && typeof node.href.animVal === 'string') return node.href.animVal;
    var raw = node.getAttribute('href');
    if (raw === null) raw = node.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    return raw;
  };
  var onClick = function (event) {
    var path = event.composedPath ? event.composedPath() : [event.target];
    for (var i = 0; i < path.length; i++) {
      var raw = hrefOf(path[i]);
      if (raw === null) continue;
      event.preventDefault();
      var url = null;
      try { url = new URL(raw, document.baseURI).href; } catch (error) { return; }
      post({ kind: 'link', url: url });
      return;
    }
  };
  window.addEventListener('click', onClick, true);
  window.addEventListener('auxclick', onClick, true);${reportPictures ? picturesReport : ''}
})();`;
}

// After load: each drawn picture's address and its size on screen in device pixels, once. A frame
// not laid out (its screen hidden while another loads) has drawn nothing: it reports once it is.
const picturesReport = `
  var reported = false;
  var reportPictures = function () {
    if (reported || !window.innerWidth || !window.innerHeight || !document.body || !document.body.offsetWidth) return;
    reported = true;
    var ratio = window.devicePixelRatio || 1;
    var list = [];
    for (var i = 0; i < document.images.length && list.length < ${MAX_REPORTED_PICTURES}; i++) {
      var image = document.images[i];
      var box = image.getBoundingClientRect();
      if (!image.complete || !image.naturalWidth || box.width < 1 || box.height < 1) continue;
      list.push({ src: image.currentSrc || image.src, width: Math.ceil(box.width * ratio), height: Math.ceil(box.height * ratio) });
    }
    post({ kind: 'pictures', pictures: list });
  };
  window.addEventListener('load', function () {
    reportPictures();
    if (reported) return;
    if (typeof ResizeObserver === 'function') new ResizeObserver(reportPictures).observe(document.body);
    else window.addEventListener('resize', reportPictures);
  });`;

// Attributes that act on the document without a script: http-equiv (a meta refresh navigates the
// frame) and declarative shadow roots (a closed one hides its links from the bridge). They are
// renamed wherever they could stand as an attribute, so no spelling or placement keeps them.
const INERT_ATTRIBUTES = /([\s/"'])(http-equiv|shadowrootmode|shadowroot)(?=[\s/>=]|$)/gi;

/** The page's markup with its meta refresh and declarative shadow roots made inert. */
export function inertMarkup(html: string): string {
  return html.replace(INERT_ATTRIBUTES, '$1data-inert-$2');
}

/**
 * The page's pictures decoded off the way of its first paint, so its text shows without waiting for
 * them (a page shown again has them in the cache, and would otherwise draw nothing until they are
 * decoded). Put first among each picture's attributes, where the parser keeps it over any later one.
 */
export function asyncPictures(html: string): string {
  return html.replace(/<img(?=[\s/>])/gi, '<img decoding="async"');
}

/**
 * The frame's document for the page `html` fetched from `pageUrl` (sanitized by the caller). Our
 * head comes before any markup of the page, so the policy and the bridge are in force before the
 * page's first element (the page's own doctype, html and head tags that follow are merged or
 * dropped by the parser).
 */
export function frameDocument(html: string, pageUrl: string, options: FrameDocumentOptions): string {
  const { nonce, resourceOrigins, injectedJavaScript, reportPictures = false, extraHead = '' } = options;
  const policy = contentSecurityPolicy(pageUrl, nonce, resourceOrigins);
  const head =
    `<!doctype html><html><head>` +
    `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">` +
    `<base href="${attribute(pageUrl)}">` +
    `<script nonce="${attribute(nonce)}">${scriptText(bridge(reportPictures))}</script>` +
    extraHead;
  let page = asyncPictures(inertMarkup(html));
  if (injectedJavaScript) {
    // as the native web view does, once the page has loaded
    const injected = `<script nonce="${attribute(nonce)}">window.addEventListener('load', function () {\n${scriptText(injectedJavaScript)}\n});</script>`;
    const bodyClose = page.toLowerCase().lastIndexOf('</body>');
    page = bodyClose >= 0 ? page.slice(0, bodyClose) + injected + page.slice(bodyClose) : page + injected;
  }
  return head + page;
}

const isShownPicture = (value: unknown): value is ShownPicture => {
  if (typeof value !== 'object' || value === null) return false;
  const { src, width, height } = value as Record<string, unknown>;
  const size = (n: unknown) => typeof n === 'number' && Number.isInteger(n) && n > 0 && n <= 8192;
  return typeof src === 'string' && src.length <= 2048 && size(width) && size(height);
};

/** A message of the bridge, or null for anything else that reaches the app's window. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, kind, data: text, url, pictures } = data as Record<string, unknown>;
  if (channel !== FRAME_CHANNEL) return null;
  if (kind === 'message' && typeof text === 'string') return { kind, data: text };
  if (kind === 'link' && typeof url === 'string') return { kind, url };
  if (kind === 'pictures' && Array.isArray(pictures))
    return { kind, pictures: pictures.slice(0, MAX_REPORTED_PICTURES).filter(isShownPicture) };
  return null;
}

// Headers a page's fetch may not set: the browser sends its own (Accept-Encoding among them).
const FORBIDDEN = new Set(['accept-encoding', 'connection', 'content-length', 'host', 'referer', 'cookie']);

/** The request headers the browser lets the page request carry. */
export function frameRequestHeaders(headers: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !FORBIDDEN.has(name.toLowerCase())));
}
