// the app's Jest setup needs Node's globals: a document of jsdom's stands in for the frame's
import { act, renderHook } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import {
  AHEAD_FRESH_MS,
  fetchPageAhead as fetchAhead,
  forgetPagesAhead,
  takePageAhead as takeAhead,
} from '@/platform/pageAhead/index.web';

import type { WebViewProps } from '../types';
import { forgetSanitized, loadFramePage, prepareSanitizer } from './loadFramePage';
import { forgetPages, rememberedPage, rememberPage } from './pageStore';
import { sanitizePage } from './sanitizePage';
import { useFramePage, type Shown } from './useFramePage';

// the real sanitizer, over a document of jsdom's
jest.mock('./sanitizePage', () => {
  // The factory is hoisted above the imports, so it requires jsdom itself, under another name,
  // rather than use the imported JSDOM.
  const { JSDOM: Dom } = jest.requireActual<typeof import('jsdom')>('jsdom');
  const actual = jest.requireActual<typeof import('./sanitizePage')>('./sanitizePage');
  const { window } = new Dom('');
  // The real sanitizer runs with jsdom's window as its root; the mock around it records the markup
  // of each call, which the tests below count. The loader's dynamic import gets this same mock.
  return { sanitizePage: jest.fn((html: string) => actual.sanitizePage(html, window as never)) };
});

const URL_A = 'http://en.lumora.localhost:4310/api/v2/articles/a';
const URL_B = 'http://en.lumora.localhost:4310/api/v2/articles/b';
const page = (text: string) => `<!doctype html><html><body><p class="lead">${text}</p></body></html>`;
/**
 * A handler and a script beside a plain paragraph: the paragraph has to survive when the other two
 * go.
 */
const HOSTILE = '<p class="lead">hi</p><img src="x" onerror="parent.postMessage(1, \'*\')"><script>alert(1)</script>';

type Reply = { status?: number; body?: string; fail?: boolean; delayMs?: number };

/** The page fetches the code under test makes, answered from `replies` in turn (the last one over and over). */
function serve(...replies: Reply[]) {
  // The returned list is live: it goes on filling as requests are made, so a test can read it
  // after the load.
  const calls: string[] = [];
  const answer = async (url: string) => {
    calls.push(url);
    // The call is already pushed, so its index is length - 1. With two replies the first call gets
    // index 0, the second 1, and a third min(2, 1) = 1 again.
    const reply = replies[Math.min(calls.length - 1, replies.length - 1)]!;
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    // Without a network fetch rejects, whereas an error status still resolves to a Response; the
    // loader takes a different path for each.
    if (reply.fail) throw new TypeError('Failed to fetch');
    return new Response(reply.body ?? '', { status: reply.status ?? 200 });
  };
  // A second serve in one test replaces the answers of the first and starts a list of its own, so
  // requests made while preparing are not counted with the later ones.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input) => answer(String(input)));
  return calls;
}

const context = { source: { uri: URL_A } };
/**
 * Reads the lead paragraph out of the written document, so what the frame's own head holds does
 * not matter to the comparison.
 */
const text = (html: string) => new JSDOM(html).window.document.querySelector('p.lead')?.textContent;

// These stores live in modules and outlast a test: a page left in them would be drawn by the next
// one. The loaded sanitizer is not reset, just the record of its calls.
beforeEach(() => {
  forgetPages();
  forgetPagesAhead();
  forgetSanitized();
  jest.mocked(sanitizePage).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('pages fetched ahead', () => {
  it('hands the fetch of a press to the frame that follows: one request, not two', async () => {
    const calls = serve({ body: page('ahead') });
    fetchAhead(URL_A);
    // Pressed twice, then loaded: the one address expected below stands for all three.
    fetchAhead(URL_A);
    const loaded = await loadFramePage(URL_A, context);
    expect(calls).toEqual([URL_A]);
    expect('html' in loaded && text(loaded.html)).toBe('ahead');
  });

  it('lets a press that was no tap go: stale, it is not taken, and nothing is kept of it for long', async () => {
    const calls = serve({ body: page('old') }, { body: page('new') });
    fetchAhead(URL_A, 1000);
    // Times are passed in, so no real waiting is needed: this asks one millisecond past the fresh
    // period.
    expect(takeAhead(URL_A, 1000 + AHEAD_FRESH_MS + 1)).toBeNull();
    // taken once only
    fetchAhead(URL_B, 1000);
    expect(takeAhead(URL_B, 1001)).not.toBeNull();
    // Two milliseconds after the press it would still be fresh, so null here comes from its having
    // been taken.
    expect(takeAhead(URL_B, 1002)).toBeNull();
    // a press long ago is dropped when the next comes
    fetchAhead(URL_A, 1000);
    fetchAhead(URL_B, 1000 + AHEAD_FRESH_MS + 1);
    // Asked as of 1000, when this press was fresh, so null shows that the later press of the other
    // page dropped it, not that it was too old.
    expect(takeAhead(URL_A, 1000)).toBeNull();
    // Lets the outstanding answers arrive before the fetch mock is restored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(calls.length).toBeGreaterThan(0);
  });

  it.each<[string, Reply]>([
    ['an error status', { status: 500 }],
    ['no network', { fail: true }],
  ])('fetches again at the tap after a press whose fetch met %s', async (_case, failure) => {
    const calls = serve(failure, { body: page('second try') });
    fetchAhead(URL_A);
    // The failure has to be in before the load starts; the load then makes the second request,
    // which gets the second reply.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    const loaded = await loadFramePage(URL_A, context);
    expect(calls).toEqual([URL_A, URL_A]);
    expect('html' in loaded && text(loaded.html)).toBe('second try');
  });

  it('takes no fetch ahead for a page asked for with headers of its own', async () => {
    const calls = serve({ body: page('x') });
    fetchAhead(URL_A);
    // A page with headers goes straight to fetchPage, since the fetch ahead was made without them;
    // hence two requests for one address.
    await loadFramePage(URL_A, { source: { uri: URL_A, headers: { 'X-Token': 't' } } });
    expect(calls).toEqual([URL_A, URL_A]);
  });
});

describe('pages remembered', () => {
  it('keeps the last eight pages fetched, the least recently shown going first', () => {
    // Pages 0 to 8 are nine, one over the limit of eight, so storing page 8 drops page 0.
    for (let i = 0; i < 9; i++) rememberPage(`${URL_A}${i}`, page(String(i)));
    expect(rememberedPage(`${URL_A}0`)).toBeNull();
    // shown again, the second is kept over the third
    expect(rememberedPage(`${URL_A}1`)).toBe(page('1'));
    rememberPage(`${URL_A}9`, page('9'));
    expect(rememberedPage(`${URL_A}1`)).toBe(page('1'));
    expect(rememberedPage(`${URL_A}2`)).toBeNull();
  });
});

describe('the frame’s page', () => {
  const target = { url: URL_A, decided: false, seq: 0 };

  // Renders the hook with props laid over the defaults. The target and callbacks are made outside
  // the render callback, so a re-render passes the same ones.
  async function mount(props: Partial<WebViewProps> = {}) {
    const on = { onLoadStart: jest.fn(), onError: jest.fn() };
    const latestProps: WebViewProps = { source: { uri: URL_A }, ...on, ...props };
    const latest = () => latestProps;
    const decide = () => true;
    const pageSaved = jest.fn();
    const hook = await renderHook(() => useFramePage(target, decide, latest, pageSaved));
    return { ...hook, on, pageSaved };
  }
  // Twice the 10 ms delay used for slow replies, inside act so that the state they set is applied
  // before the assertions.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  const shownText = (shown: Shown | null) => (shown ? text(shown.html) : null);

  // Leaves the state of an earlier visit: the markup remembered, its sanitized output cached and
  // the sanitizer loaded. A remembered page is written at once only when the sanitizer is there
  // too, so it is prepared here.
  async function openedBefore(body: string) {
    serve({ body });
    prepareSanitizer();
    const first = await mount();
    await settle();
    await first.unmount();
  }

  it('shows a page read before in its first drawing, and keeps it when the page has not changed', async () => {
    await openedBefore(page('before'));
    // The delay keeps this fetch open while the first drawing is checked, so that drawing can come
    // only from memory.
    const calls = serve({ body: page('before'), delayMs: 10 });
    const { result, on } = await mount();
    expect(shownText(result.current)).toBe('before');
    expect(result.current).toMatchObject({ version: 0, again: false });
    await settle();
    expect(calls).toEqual([URL_A]);
    expect(result.current).toMatchObject({ version: 0 });
    expect(on.onError).not.toHaveBeenCalled();
  });

  it('replaces a page read before with the page as it is now, when it changed', async () => {
    await openedBefore(page('before'));
    serve({ body: page('changed'), delayMs: 10 });
    const { result } = await mount();
    expect(shownText(result.current)).toBe('before');
    await settle();
    expect(shownText(result.current)).toBe('changed');
    // The replacement raises the version from 0 to 1; an unchanged page, as in the test above,
    // stays at 0.
    expect(result.current).toMatchObject({ version: 1, again: true });
  });

  // An error status comes back as a failed result, no network as a thrown error; with a page
  // already drawn, neither reaches onError.
  it.each<[string, Reply]>([
    ['an error status', { status: 503 }],
    ['no network', { fail: true }],
  ])('leaves a page read before in place when fetching it again meets %s', async (_case, failure) => {
    await openedBefore(page('before'));
    serve({ ...failure, delayMs: 10 });
    const { result, on } = await mount();
    expect(shownText(result.current)).toBe('before');
    await settle();
    expect(shownText(result.current)).toBe('before');
    expect(on.onError).not.toHaveBeenCalled();
  });

  it('replaces a page read before with its saved copy, pictures and all, when there is no network', async () => {
    await openedBefore(page('before'));
    serve({ fail: true, delayMs: 10 });
    // Since keeps answers true, the loader reads this copy after the failed fetch instead of
    // throwing. Its text differs from the remembered page's, to tell the two apart.
    const savedCopies = { keeps: () => true, read: async () => page('saved copy'), save: jest.fn() };
    const { result, on } = await mount({ savedCopies });
    expect(shownText(result.current)).toBe('before');
    await settle();
    expect(shownText(result.current)).toBe('saved copy');
    expect(on.onError).not.toHaveBeenCalled();
  });

  it('writes the page a press fetched, once it is in, in its first drawing, and asks for it no more', async () => {
    await openedBefore(page('read before'));
    const calls = serve({ body: page('fetched on the press') });
    fetchAhead(URL_A);
    // The fetch must have settled before the mount: a pending one cannot be written in the first
    // drawing, which would fall back to the page read before.
    await settle();
    const { result } = await mount();
    expect(shownText(result.current)).toBe('fetched on the press');
    await settle();
    expect(calls).toEqual([URL_A]);
    expect(result.current).toMatchObject({ version: 0, again: false });
    // and it is the page remembered now
    expect(rememberedPage(URL_A)).toBe(page('fetched on the press'));
  });

  it('keeps the page a press fetched when it is one to keep', async () => {
    await openedBefore(page('read before'));
    serve({ body: page('kept') });
    fetchAhead(URL_A);
    await settle();
    // No copy is stored, so the markup handed to pageSaved must be what the press fetched.
    const savedCopies = { keeps: () => true, read: async () => null, save: jest.fn() };
    const { pageSaved } = await mount({ savedCopies });
    // What is handed over to save is the raw markup, not the sanitized document; a saved copy is
    // sanitized when it is written.
    expect(pageSaved).toHaveBeenCalledWith({ seq: 0, url: URL_A, html: page('kept') });
  });

  // Nothing is remembered here, so there is no page to leave in place and the failure is reported.
  it('reports a failed first load as before', async () => {
    serve({ status: 500 });
    const { result, on } = await mount();
    await settle();
    expect(result.current).toBeNull();
    expect(on.onError).toHaveBeenCalledWith({ url: URL_A, description: 'HTTP 500', statusCode: 500 });
  });

  it('sanitizes the markup of a page once, whether shown again or fetched again unchanged, and a changed page anew', async () => {
    // Counts by markup, because preparing the sanitizer also runs it over a warm-up page, which
    // would upset a plain count of calls.
    const sanitizedOf = (html: string) => jest.mocked(sanitizePage).mock.calls.filter(([markup]) => markup === html);
    await openedBefore(page('before'));
    expect(sanitizedOf(page('before'))).toHaveLength(1);
    serve({ body: page('before'), delayMs: 10 });
    const again = await mount();
    await settle();
    expect(shownText(again.result.current)).toBe('before');
    // Drawing from memory and writing the refetched page both look up the same markup, so the
    // count stays at one.
    expect(sanitizedOf(page('before'))).toHaveLength(1);
    await again.unmount();
    serve({ body: page('changed'), delayMs: 10 });
    const changed = await mount();
    await settle();
    expect(shownText(changed.result.current)).toBe('changed');
    expect(sanitizedOf(page('changed'))).toHaveLength(1);
  });

  it('sanitizes a page read before each time it is written again', async () => {
    await openedBefore(HOSTILE);
    serve({ body: HOSTILE });
    const { result } = await mount();
    // The store keeps markup as it was fetched, handler and script included, so this first drawing
    // shows that a remembered page also passes through the sanitizer's output.
    const html = result.current!.html;
    expect(html).toContain('hi');
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('alert(1)');
  });
});
