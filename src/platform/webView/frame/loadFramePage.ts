import { frameDocument, frameRequestHeaders, newNonce } from '../frameDocument';
import type { SavedCopies, WebViewProps } from '../types';

/** A page written for the frame, or why it could not be. */
export type Loaded = { html: string; pageUrl: string; save?: string } | { failed: string; statusCode?: number };

type LoadContext = Pick<WebViewProps, 'injectedJavaScript' | 'resourceOrigins' | 'source'> & {
  savedCopies?: SavedCopies;
};

// the sanitizer is needed only once a page is shown: it stays out of the app's first script
const loadSanitizer = () => import('./sanitizePage').then((module) => module.sanitizePage);

/**
 * Fetches the page `url` and writes the frame's document of it, sanitized. Without a network a
 * page read before is written from its saved copy (sanitized the same way), under its own address.
 * A redirect is not followed: the browser gives no address for its hop, so the policy could not
 * be asked about it, and it is a failed load.
 */
export async function loadFramePage(url: string, context: LoadContext): Promise<Loaded> {
  const copies = context.savedCopies;
  const keeps = copies?.keeps(url) === true;
  const sanitizer = loadSanitizer();
  const write = async (html: string, reportPictures: boolean) =>
    frameDocument((await sanitizer)(html), url, {
      nonce: newNonce(),
      resourceOrigins: context.resourceOrigins,
      injectedJavaScript: context.injectedJavaScript,
      reportPictures,
    });
  let html: string;
  try {
    const response = await fetch(url, { headers: frameRequestHeaders(context.source.headers), redirect: 'manual' });
    if (response.type === 'opaqueredirect') return { failed: 'redirected' };
    // an error status is a failed load, as Android's HTTP-error handler reports it
    if (!response.ok) return { failed: `HTTP ${response.status}`, statusCode: response.status };
    html = await response.text();
  } catch (error) {
    const saved = keeps ? await copies!.read(url).catch(() => null) : null;
    if (saved === null) throw error;
    return { html: await write(saved, false), pageUrl: url };
  }
  const save = keeps ? html : undefined;
  return { html: await write(html, save !== undefined), pageUrl: url, save };
}
