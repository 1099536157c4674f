import { randomBytes } from '@/platform/random';

/** A new secret for the scripts of one page, known to the app and to no script of the page. */
export function newPageSecret(): string {
  return Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Run as the page starts, before its own scripts: it keeps the web view's bridge and the secret in
 * a closure no script of the page can read, and runs the app's script, once the document is
 * parsed, with `ReactNativeWebView` bound to a bridge that signs every message. A page that later
 * replaces `window.ReactNativeWebView` sees nothing of it; a frame of the page never gets it.
 */
export function bridgedScript(secret: string, script: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || typeof bridge.postMessage !== 'function') return;
  var send = bridge.postMessage;
  var ReactNativeWebView = { postMessage: function (text) { send.call(bridge, ${JSON.stringify(secret)} + String(text)); } };
  var started = false;
  var run = function () {
    if (started) return;
    started = true;
    (function () {
${script}
    })();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
  else run();
})();
true;`;
}

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/**
 * The text of a message the app's own script posted, or null: a message must carry the page's
 * secret and come from one of `origins` (the web view gives the posting frame's origin; an older
 * one gives the page's address).
 */
export function readBridgeMessage(
  data: string,
  from: string,
  secret: string,
  origins: readonly string[],
): string | null {
  if (!data.startsWith(secret)) return null;
  const origin = originOf(from);
  if (origin === null || !origins.includes(origin)) return null;
  return data.slice(secret.length);
}
