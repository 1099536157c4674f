// the web build's own: the frame is the web's web view
import { fetchPage, takePageAhead, takeSettledPageAhead } from '@/platform/pageAhead/index.web';

import { frameDocument, frameRequestHeaders, newNonce } from '../frameDocument';
import type { SavedCopies, WebViewProps } from '../types';
import { rememberedPage, rememberPage } from './pageStore';

/**
 * A page written for the frame, or why it could not be; `fetched` is the markup as the service
 * sent it (none for a saved copy).
 */
export type Loaded =
  { html: string; pageUrl: string; save?: string; fetched?: string } | { failed: string; statusCode?: number };

type LoadContext = Pick<WebViewProps, 'injectedJavaScript' | 'resourceOrigins' | 'source'> & {
  savedCopies?: SavedCopies;
};

type Sanitize = (html: string) => string;

// the sanitizer is needed only once a page is shown: it stays out of the app's first script
let sanitizing: Promise<Sanitize> | null = null;
let sanitizer: Sanitize | null = null;
const loadSanitizer = (): Promise<Sanitize> =>
  (sanitizing ??= import('./sanitizePage').then(
    (module) => (sanitizer = module.sanitizePage),
    (error: unknown) => {
      // a chunk that did not arrive is asked for again by the next page
      sanitizing = null;
      throw error;
    },
  ));

// a page of the kinds of markup a page holds, to run the sanitizer and the writing once ahead
const WARM_UP_PAGE =
  '<!doctype html><html><head><title>-</title><style>p{margin:0}</style></head><body><article><h1>-</h1>' +
  '<p class="lead">- <a href="#">-</a></p><figure><img src="data:," alt=""></figure></article></body></html>';

/**
 * Fetches the sanitizer's code before the first page needs it, and runs it and the writing of a
 * document once over a small page, so the first article does not wait for their compilation.
 */
export function prepareSanitizer(): void {
  loadSanitizer()
    .then((sanitize) => frameDocument(sanitize(WARM_UP_PAGE), 'about:blank', { nonce: newNonce() }))
    // a chunk that did not arrive is asked for again by the first page; a warm-up is only a warm-up
    .catch(() => undefined);
}

// The sanitizer's output for the markup of the last pages written, so a page shown again is not
// sanitized again: the same markup gives the same output, and the nonce is in our head, not in it.
const MAX_SANITIZED = 8;
const sanitizedPages = new Map<string, string>();

function sanitized(sanitize: Sanitize, html: string): string {
  const known = sanitizedPages.get(html);
  sanitizedPages.delete(html);
  const clean = known ?? sanitize(html);
  sanitizedPages.set(html, clean);
  while (sanitizedPages.size > MAX_SANITIZED) sanitizedPages.delete(sanitizedPages.keys().next().value as string);
  return clean;
}

/** Every sanitized page forgotten (tests). */
export function forgetSanitized(): void {
  sanitizedPages.clear();
}

/** The frame's document of `html` fetched from `url`, sanitized: every page written goes through here. */
function writeDocument(sanitize: Sanitize, html: string, url: string, context: LoadContext, reportPictures: boolean) {
  return frameDocument(sanitized(sanitize, html), url, {
    nonce: newNonce(),
    resourceOrigins: context.resourceOrigins,
    injectedJavaScript: context.injectedJavaScript,
    reportPictures,
  });
}

/**
 * The document of the page `url` as it was last fetched, written at once (sanitized, a fresh nonce), when
 * it was fetched before and the sanitizer is at hand; null otherwise. `fetched` is that markup.
 */
export function rememberedDocument(url: string, context: LoadContext): { html: string; fetched: string } | null {
  const fetched = rememberedPage(url);
  if (fetched === null || sanitizer === null) return null;
  return { html: writeDocument(sanitizer, fetched, url, context, false), fetched };
}

/**
 * The document of the page `url` as a press fetched it ahead, written at once when that fetch is
 * already in and the sanitizer at hand (a finger held long enough); null otherwise. It is the page
 * as it is now: kept and remembered as a load's would be.
 */
export function settledDocument(url: string, context: LoadContext): Extract<Loaded, { html: string }> | null {
  if (sanitizer === null || Object.keys(context.source.headers ?? {}).length > 0) return null;
  const html = takeSettledPageAhead(url);
  if (html === null) return null;
  rememberPage(url, html);
  const save = context.savedCopies?.keeps(url) === true ? html : undefined;
  return { html: writeDocument(sanitizer, html, url, context, save !== undefined), pageUrl: url, save, fetched: html };
}

/**
 * Fetches the page `url` (or takes the fetch a press started ahead of it) and writes the frame's
 * document of it, sanitized. Without a network a page read before is written from its saved copy
 * (sanitized the same way), under its own address. A redirect is a failed load (fetchPage).
 */
export async function loadFramePage(url: string, context: LoadContext): Promise<Loaded> {
  const copies = context.savedCopies;
  const keeps = copies?.keeps(url) === true;
  const sanitize = loadSanitizer();
  const write = async (html: string, reportPictures: boolean) =>
    writeDocument(await sanitize, html, url, context, reportPictures);
  let html: string;
  try {
    // the fetch ahead asked with no headers of the page's own
    const ahead = Object.keys(context.source.headers ?? {}).length === 0 ? takePageAhead(url) : null;
    const fetched = await (ahead ?? fetchPage(url, frameRequestHeaders(context.source.headers)));
    if ('failed' in fetched) return fetched;
    html = fetched.html;
  } catch (error) {
    const saved = keeps ? await copies!.read(url).catch(() => null) : null;
    if (saved === null) throw error;
    return { html: await write(saved, false), pageUrl: url };
  }
  rememberPage(url, html);
  const save = keeps ? html : undefined;
  return { html: await write(html, save !== undefined), pageUrl: url, save, fetched: html };
}
