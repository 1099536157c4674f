import { frameDocument, frameRequestHeaders, newNonce } from '../frameDocument';
import type { SavedCopies, WebViewProps } from '../types';

/** A page written for the frame, or why it could not be. */
export type Loaded = { html: string; pageUrl: string; save?: string } | { failed: string; statusCode?: number };

type LoadContext = Pick<WebViewProps, 'injectedJavaScript' | 'resourceOrigins' | 'onShouldStartLoad' | 'source'> & {
  savedCopies?: SavedCopies;
  appOrigin: string;
};

/**
 * Fetches the page `url` and writes the frame's document of it. Without a network a page read
 * before is written from its saved copy, under its own address.
 */
export async function loadFramePage(url: string, context: LoadContext): Promise<Loaded> {
  const copies = context.savedCopies;
  const keeps = copies?.keeps(url) === true;
  const write = (html: string, pageUrl: string, reportPictures: boolean) =>
    frameDocument(html, pageUrl, context.appOrigin, {
      nonce: newNonce(),
      resourceOrigins: context.resourceOrigins,
      injectedJavaScript: context.injectedJavaScript,
      reportPictures,
    });
  let pageUrl = url;
  let html: string;
  try {
    const response = await fetch(url, { headers: frameRequestHeaders(context.source.headers) });
    // an error status is a failed load, as Android's HTTP-error handler reports it
    if (!response.ok) return { failed: `HTTP ${response.status}`, statusCode: response.status };
    // a redirect is a load the page did not ask for: it is asked about like a link
    if (response.redirected && response.url) pageUrl = response.url;
    if (pageUrl !== url && context.onShouldStartLoad?.({ url: pageUrl }) === false) {
      return { failed: 'redirected out of the app' };
    }
    html = await response.text();
  } catch (error) {
    const saved = keeps ? await copies!.read(url).catch(() => null) : null;
    if (saved === null) throw error;
    return { html: write(saved, url, false), pageUrl: url };
  }
  // a redirected page is kept by no address: it is not the one asked for
  const save = keeps && pageUrl === url ? html : undefined;
  return { html: write(html, pageUrl, save !== undefined), pageUrl, save };
}
