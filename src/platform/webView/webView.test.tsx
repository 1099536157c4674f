/*
 * Tests the web view from the outside, in three parts. The Android parts render the component,
 * call the native view's props by hand as the platform would, and check what reaches the app's
 * handlers or the store of saved copies. The script that saves a page is run against small fake
 * documents, and its posts go through the same readers the app uses. The web part renders nothing:
 * it checks the document text, the policy and the messages as plain values. A load end is reported
 * only after a short hold, so tests that expect one wait with `afterHold` first.
 */
import { createContext, runInContext } from 'node:vm';

import { act, render, screen } from '@testing-library/react-native';

import {
  asyncPictures,
  contentSecurityPolicy,
  FRAME_CHANNEL,
  frameDocument,
  frameRequestHeaders,
  inertMarkup,
  newNonce,
  readFrameMessage,
} from './frameDocument';
import { WebView } from './index.native';
import {
  MAX_SAVED_BYTES,
  PIECE_CHARS,
  readSavedPage,
  readSavedPagePiece,
  SAVE_PAGE_SCRIPT,
  savedPageJoiner,
} from './savePageScript';
import { picturesFrom } from './shrinkPictures';
import type { SavedCopies } from './types';

describe('the web view on android', () => {
  const page = 'http://en.lumora.localhost:4310/api/v2/articles/a';
  const other = 'http://en.lumora.localhost:4310/api/v2/articles/b';
  // longer than a finish is held while an error for it may follow
  const afterHold = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  // Fresh mocks for each call, so the counts of one test do not leak into the next.
  const handlers = () => ({
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onError: jest.fn(),
    onMessage: jest.fn(),
    onNavigationStateChange: jest.fn(),
  });

  it('hands on the page, the script and the switches, and reports its events in the app’s shapes', async () => {
    const on = handlers();
    const script = `ReactNativeWebView.postMessage('{"height":600}');`;
    await render(<WebView source={{ uri: page }} injectedJavaScript={script} scrollEnabled={false} {...on} />);
    const native = screen.getByTestId('webview');
    expect(native.props).toMatchObject({ source: { uri: page }, scrollEnabled: false });
    // what the page's script posts, as the web view's bridge gets it
    const posted: string[] = [];
    // The context holds the bridge as `window.ReactNativeWebView`, and `window` is a plain
    // property there, not the global. The script's bare `ReactNativeWebView` therefore resolves
    // only if the code put around the script binds that name.
    const bridge = { postMessage: (text: string) => posted.push(text) };
    runInContext(
      native.props.injectedJavaScriptBeforeContentLoaded,
      createContext({ window: { ReactNativeWebView: bridge }, document: { readyState: 'complete' } }),
    );
    // the drags on the page stay with the screen's scroll area
    expect(native.props.nestedScrollEnabled).toBe(false);

    // More fields than the app's events have: the checks below compare whole objects, so a title
    // or a lock identifier handed on by mistake would fail them.
    const event = { url: page, loading: false, title: 'A', canGoBack: false, canGoForward: false, lockIdentifier: 0 };
    await act(() => {
      native.props.onLoadStart({ nativeEvent: { ...event, loading: true } });
      native.props.onNavigationStateChange({ ...event, navigationType: 'other' });
      native.props.onMessage({ nativeEvent: { ...event, data: posted[0] } });
      native.props.onLoadEnd({ nativeEvent: event });
    });
    // Without this wait the `onLoadEnd` check could run while the finish is still being held.
    await afterHold();
    expect(on.onLoadStart).toHaveBeenCalledWith({ url: page });
    expect(on.onNavigationStateChange).toHaveBeenCalledWith({ url: page, loading: false });
    expect(on.onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"height":600}' } });
    expect(on.onLoadEnd).toHaveBeenCalledWith({ url: page });
    // the library's own English error text never covers the page or its saved copy
    await render(<>{native.props.renderError('net', -2, 'net::ERR_INTERNET_DISCONNECTED')}</>);
    // `screen` follows the latest render, so this looks at the error view alone, and null means it
    // draws nothing.
    expect(screen.toJSON()).toBeNull();
  });

  it('reports a failed load as an error only, not as a load end', async () => {
    const on = handlers();
    await render(<WebView source={{ uri: page }} {...on} />);
    const failure = { url: page, loading: false, code: -6, description: 'net::ERR_CONNECTION_REFUSED' };
    // The library calls `onLoadEnd` after a failed load as well, with the failure as its event.
    // Handed on as it comes, one failure would reach the app as both an error and a finished page.
    await act(() => {
      screen.getByTestId('webview').props.onError({ nativeEvent: failure });
      screen.getByTestId('webview').props.onLoadEnd({ nativeEvent: failure });
    });
    expect(on.onError).toHaveBeenCalledWith({ url: page, description: 'net::ERR_CONNECTION_REFUSED' });
    expect(on.onLoadEnd).not.toHaveBeenCalled();
  });

  it('reports a page answered with an error status as a failed load, and its load end not at all', async () => {
    const on = handlers();
    await render(<WebView source={{ uri: page }} {...on} />);
    const native = screen.getByTestId('webview');
    await act(() => {
      native.props.onHttpError({
        nativeEvent: { url: page, loading: false, statusCode: 404, description: 'Not Found' },
      });
      native.props.onLoadEnd({ nativeEvent: { url: page, loading: false } });
    });
    expect(on.onError).toHaveBeenCalledWith({ url: page, description: 'Not Found', statusCode: 404 });
    expect(on.onLoadEnd).not.toHaveBeenCalled();
    // the next page that loads is reported again
    await act(() => native.props.onLoadEnd({ nativeEvent: { url: page, loading: false } }));
    await afterHold();
    // The count covers the whole test: the finish right after the 404 was dropped, and the later
    // one for the same address got through. An error status takes away one finish, not all later
    // ones of that address.
    expect(on.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  // One native event and its address. `finish` is a load end without a failure; `error` stands for
  // the two calls the library makes when a load fails.
  type Step = ['finish' | 'error' | 'httpError' | 'start', string];
  // Each row gives the steps, then the addresses expected from `onLoadEnd`, then those from
  // `onError`. What decides is whether the addresses match: a finish of `page` followed by an
  // error of `page` leaves only the error, while an error of `other` leaves the finish of `page`
  // standing, so both are reported.
  it.each<[string, Step[], string[], string[]]>([
    // Android's order for a page that cannot be reached: the finish first, then the error
    [
      'a finish then an error for the same address',
      [
        ['finish', page],
        ['error', page],
      ],
      [],
      [page],
    ],
    [
      'a finish then an error status for the same address',
      [
        ['finish', page],
        ['httpError', page],
      ],
      [],
      [page],
    ],
    [
      'an error status, then the finish of the error page',
      [
        ['httpError', page],
        ['finish', page],
      ],
      [],
      [page],
    ],
    ['a finish alone', [['finish', page]], [page], []],
    [
      'a finish, then an error of the next address',
      [
        ['finish', page],
        ['error', other],
      ],
      [page],
      [other],
    ],
    [
      'a finish, then the next load starting',
      [
        ['finish', page],
        ['start', other],
        ['finish', other],
      ],
      [page, other],
      [],
    ],
    [
      'a finish then an error status, then the next page',
      [
        ['finish', page],
        ['httpError', page],
        ['finish', other],
      ],
      [other],
      [page],
    ],
  ])('reports %s as its load ends and errors', async (_case, steps, loadEnds, errors) => {
    const on = handlers();
    await render(<WebView source={{ uri: page }} {...on} />);
    const native = screen.getByTestId('webview');
    // The steps run in one go, with no wait between them, so an error arrives while the finish
    // before it is still held. A pause here would let that finish through, and the order under
    // test would be lost.
    await act(() => {
      for (const [step, url] of steps) {
        if (step === 'finish') native.props.onLoadEnd({ nativeEvent: { url, loading: false } });
        if (step === 'start') native.props.onLoadStart({ nativeEvent: { url, loading: true } });
        // Both calls carry the same failure, so the load end that belongs to the error must not
        // count as a finish of its own.
        if (step === 'error') {
          const failure = { url, loading: false, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
          native.props.onError({ nativeEvent: failure });
          native.props.onLoadEnd({ nativeEvent: failure });
        }
        // No load end is sent along here, unlike for `error`: the rows list the finish of an error
        // page as a step, because it may come before or after the status.
        if (step === 'httpError')
          native.props.onHttpError({
            nativeEvent: { url, loading: false, statusCode: 502, description: 'Bad Gateway' },
          });
      }
    });
    await afterHold();
    // Compared as lists, so the order of the reports and any repeated one count too.
    expect(on.onLoadEnd.mock.calls.map(([event]) => event.url)).toEqual(loadEnds);
    expect(on.onError.mock.calls.map(([event]) => event.url)).toEqual(errors);
  });

  it('reports no held finish after the web view is gone', async () => {
    const on = handlers();
    const view = await render(<WebView source={{ uri: page }} {...on} />);
    await act(() => screen.getByTestId('webview').props.onLoadEnd({ nativeEvent: { url: page, loading: false } }));
    // The view goes away while the finish is still held; the wait after it gives a late report the
    // time to show itself.
    await view.unmount();
    await afterHold();
    expect(on.onLoadEnd).not.toHaveBeenCalled();
  });

  it('asks before every load the page starts, whatever its scheme, and opens no windows of its own', async () => {
    const asked: string[] = [];
    // Allows one host and notes each question, so the test can tell a refusal by this handler from
    // one made without asking it.
    const onShouldStartLoad = ({ url }: { url: string }) => {
      asked.push(url);
      return url.startsWith('http://en.');
    };
    await render(<WebView source={{ uri: page }} onShouldStartLoad={onShouldStartLoad} />);
    const native = screen.getByTestId('webview');
    // the library hands addresses outside this list to the system itself, before asking
    expect(native.props.originWhitelist).toEqual(['*']);
    expect(native.props.setSupportMultipleWindows).toBe(false);
    const request = (url: string) =>
      native.props.onShouldStartLoadWithRequest({ url, navigationType: 'click', isTopFrame: true, lockIdentifier: 1 });
    // The answers handed to the library are the handler's own, address by address. `asked` must
    // hold all three: an address settled before the handler was asked would be missing from it.
    expect([page, 'intent://scan/#Intent;end', 'https://evil.example/'].map(request)).toEqual([true, false, false]);
    expect(asked).toEqual([page, 'intent://scan/#Intent;end', 'https://evil.example/']);
  });
});

describe('saved copies on android', () => {
  const page = 'http://en.lumora.localhost:4310/api/v2/articles/a';
  const afterHold = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  // A store of mocks over `held`, a map from address to document. `keeps` says yes to article
  // addresses alone, so a document held for another address tests that the store is not used for
  // it. `satisfies` checks the shape but leaves the mock types, which `mock.calls` needs.
  const copies = (held: Record<string, string> = {}) =>
    ({
      keeps: jest.fn((url: string) => url.includes('/api/v2/articles/')),
      read: jest.fn(async (url: string) => held[url] ?? null),
      save: jest.fn(),
    }) satisfies SavedCopies;
  // the page's answer as one piece, as a small page sends it
  const answer = (html: string, pictures: unknown[] = []) =>
    `lumoraSavedPage:a1:0:1:${JSON.stringify({ html, pictures })}`;
  const picture = { src: 'http://hk.lumora.localhost:4310/media/a.png', dataUrl: 'data:image/webp;base64,AAAA' };

  // The columns after the name are whether the page finished loading before its answer came, the
  // address given as the sender, and whether a copy is kept. The third row has the right sender
  // but no finish before it, so its answer counts as unasked and is dropped.
  it.each([
    ['the page asked, by its origin (as the message listener gives it)', true, 'http://en.lumora.localhost:4310', true],
    ['the page asked, by its address', true, page, true],
    ['a page not asked', false, page, false],
    ['another origin in the page', true, 'http://evil.example', false],
  ])('keeps the copy only from %s', async (_case, finished, sender, saved) => {
    const on = { onMessage: jest.fn(), onLoadEnd: jest.fn() };
    const kept = copies();
    await render(<WebView source={{ uri: page }} savedCopies={kept} {...on} />);
    const native = screen.getByTestId('webview');
    if (finished) {
      await act(() => native.props.onLoadEnd({ nativeEvent: { url: page, loading: false } }));
      await afterHold();
    }
    // The second picture has a number as `src` and no `dataUrl`. The expected save holds the first
    // one alone: a malformed picture is left out without costing the page its copy.
    await act(() =>
      native.props.onMessage({ nativeEvent: { url: sender, data: answer('<p>page</p>', [picture, { src: 1 }]) } }),
    );
    // The copy goes under the full address of the page even when the sender was a bare origin,
    // which could not tell one article from another.
    expect(kept.save.mock.calls).toEqual(saved ? [[page, '<p>page</p>', [picture]]] : []);
    // the answer is the web view's own business: the page's listeners never see it
    expect(on.onMessage).not.toHaveBeenCalled();
  });

  it('shows a page that cannot reach its server from its copy, under its own address', async () => {
    const on = { onLoadStart: jest.fn(), onLoadEnd: jest.fn(), onError: jest.fn(), onNavigationStateChange: jest.fn() };
    const kept = copies({ [page]: '<p>saved</p>' });
    await render(<WebView source={{ uri: page }} savedCopies={kept} {...on} />);
    const failure = { url: page, loading: false, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };
    // An async act, so that the promise from `kept.read` settles and the copy is rendered before
    // the checks look at the source.
    await act(async () => {
      // the failed page's own history entry comes first
      screen.getByTestId('webview').props.onLoadStart({ nativeEvent: { url: page, loading: true } });
      screen.getByTestId('webview').props.onError({ nativeEvent: failure });
      screen.getByTestId('webview').props.onLoadEnd({ nativeEvent: failure });
    });
    const native = screen.getByTestId('webview');
    // The failed address serves as the base, so relative links and pictures in the copy resolve as
    // they would on the page itself.
    expect(native.props.source).toEqual({ html: '<p>saved</p>', baseUrl: page });
    // Android reports a document loaded from markup as about:blank, and may call it loaded in full
    await act(() => {
      native.props.onLoadStart({ nativeEvent: { url: 'about:blank', loading: false } });
      native.props.onNavigationStateChange({ url: 'about:blank', loading: false });
      native.props.onLoadEnd({ nativeEvent: { url: 'about:blank', loading: false } });
    });
    await afterHold();
    expect(on.onError).not.toHaveBeenCalled();
    // Two starts, one for the load that failed and one for the copy, both under the page's
    // address: `about:blank` does not reach the app.
    expect(on.onLoadStart.mock.calls).toEqual([[{ url: page }], [{ url: page }]]);
    expect(on.onNavigationStateChange).toHaveBeenCalledWith({ url: page, loading: false });
    expect(on.onLoadEnd).toHaveBeenCalledWith({ url: page });
    // the copy is not saved over itself
    await act(() => native.props.onMessage({ nativeEvent: { url: page, data: answer('<p>again</p>') } }));
    // In other tests a finished load and an answer from the page's origin are enough to save; here
    // both are present, so it is the copy being on show that prevents it.
    expect(kept.save).not.toHaveBeenCalled();
  });

  // The second row has a document in the store for its address, but `keeps` refuses that address,
  // so the failure is reported as if there were none.
  it.each([
    ['no copy', copies(), { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }],
    [
      'a page not kept',
      copies({ 'http://en.lumora.localhost:4310/webview/x': '<p>x</p>' }),
      { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    ],
  ])('reports the failure with %s', async (_case, kept, failure) => {
    // The address is chosen by the row's name, so this text has to change together with the first
    // row.
    const url = _case === 'no copy' ? page : 'http://en.lumora.localhost:4310/webview/x';
    const onError = jest.fn();
    await render(<WebView source={{ uri: url }} savedCopies={kept} onError={onError} />);
    await act(async () =>
      screen.getByTestId('webview').props.onError({ nativeEvent: { url, loading: false, ...failure } }),
    );
    expect(onError).toHaveBeenCalledWith({ url, description: failure.description });
    // The source is still the address asked for: without a copy to show, the view is not switched
    // to markup.
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: url });
  });

  it('covers no error status with the copy: it is an answer', async () => {
    const onError = jest.fn();
    const kept = copies({ [page]: '<p>saved</p>' });
    await render(<WebView source={{ uri: page }} savedCopies={kept} onError={onError} />);
    await act(() =>
      screen.getByTestId('webview').props.onHttpError({
        nativeEvent: { url: page, loading: false, statusCode: 500, description: 'Server Error' },
      }),
    );
    expect(onError).toHaveBeenCalledWith({ url: page, description: 'Server Error', statusCode: 500 });
    // The store is not even asked, although it holds a copy of this very address; a load that
    // failed to reach the server would have been shown from it.
    expect(kept.read).not.toHaveBeenCalled();
  });

  // An answer that cannot be used reads as null and does not throw. The cut to 12 characters
  // leaves `{"html":"<p>`, which is not valid JSON. In the last row the markup alone is as long as
  // the cap, so the JSON around it takes the answer over.
  it.each([
    ['an answer', JSON.stringify({ html: '<p>x</p>', pictures: [picture] }), { html: '<p>x</p>', pictures: [picture] }],
    ['an answer without markup', JSON.stringify({ html: '', pictures: [] }), null],
    ['an answer cut short', JSON.stringify({ html: '<p>x</p>', pictures: [] }).slice(0, 12), null],
    ['an answer without a picture list', JSON.stringify({ html: '<p>x</p>' }), null],
    ['an answer over the cap', JSON.stringify({ html: 'x'.repeat(MAX_SAVED_BYTES), pictures: [] }), null],
  ])('reads %s from the page', (_case, text, read) => {
    expect(readSavedPage(text)).toEqual(read);
  });

  // A piece is the prefix, an id, its index from 0, the count and the text, parted by colons. Two
  // kinds of refusal are told apart: undefined for a message that is no piece at all, and null for
  // one that has the prefix but breaks the rules. Index 3 of 3 is refused because the last piece
  // of three has index 2.
  it.each([
    ['another message', '{"height":600}', undefined],
    ['a piece', 'lumoraSavedPage:a1:1:3:{"ht', { id: 'a1', index: 1, count: 3, text: '{"ht' }],
    ['a piece without its place', 'lumoraSavedPage:a1:{"html"', null],
    ['a piece past its count', 'lumoraSavedPage:a1:3:3:x', null],
    ['an answer in more pieces than the cap takes', 'lumoraSavedPage:a1:0:17:x', null],
    ['a piece over 1 MB', `lumoraSavedPage:a1:0:2:${'x'.repeat(PIECE_CHARS + 1)}`, null],
  ])('reads %s from the page', (_case, data, read) => {
    expect(readSavedPagePiece(data)).toEqual(read);
  });

  // The results are listed piece by piece: `more` while others are due, the whole text at the last
  // one, null when the answer is broken. With a piece missing, index 2 arrives where 1 is due. In
  // the mixed row index 1 is the one due, but its id is b and not a, so it is refused as well.
  it.each([
    [
      'in order',
      [
        ['a', 0, 3, 'ab'],
        ['a', 1, 3, 'cd'],
        ['a', 2, 3, 'e'],
      ],
      ['more', 'more', 'abcde'],
    ],
    [
      'with a piece missing',
      [
        ['a', 0, 3, 'ab'],
        ['a', 2, 3, 'e'],
      ],
      ['more', null],
    ],
    [
      'mixed with another answer',
      [
        ['a', 0, 2, 'ab'],
        ['b', 1, 2, 'cd'],
      ],
      ['more', null],
    ],
    ['from its middle', [['a', 1, 2, 'cd']], [null]],
    [
      'again after one put together',
      [
        ['a', 0, 1, 'x'],
        ['b', 0, 1, 'y'],
      ],
      ['x', 'y'],
    ],
  ] as const)('puts an answer together from pieces %s', (_case, pieces, results) => {
    // The joiner remembers the answer it is in the middle of, so one joiner has to take all the
    // pieces of a row, in the order given. The last row shows that it starts afresh once an answer
    // is complete.
    const join = savedPageJoiner();
    expect(pieces.map(([id, index, count, text]) => join({ id, index, count, text }))).toEqual(results);
  });

  it('keeps an answer sent in several pieces, and none with a piece from another origin', async () => {
    const kept = copies();
    await render(<WebView source={{ uri: page }} savedCopies={kept} />);
    const native = screen.getByTestId('webview');
    const text = JSON.stringify({ html: '<p>page</p>', pictures: [picture] });
    // Cut in the middle of the JSON, so no piece can be read alone and a save proves that the
    // three were joined.
    const pieces = [text.slice(0, 10), text.slice(10, 30), text.slice(30)].map(
      (part, index) => `lumoraSavedPage:b2:${index}:3:${part}`,
    );
    const finish = async () => {
      await act(() => native.props.onLoadEnd({ nativeEvent: { url: page, loading: false } }));
      await afterHold();
    };
    await finish();
    await act(() => {
      native.props.onMessage({ nativeEvent: { url: page, data: pieces[0] } });
      // This piece has the right id, place and text, so nothing but its origin can keep it out.
      // Were it taken, the third piece would complete the answer and the page would be saved.
      native.props.onMessage({ nativeEvent: { url: 'http://evil.example', data: pieces[1] } });
      native.props.onMessage({ nativeEvent: { url: page, data: pieces[2] } });
    });
    expect(kept.save).not.toHaveBeenCalled();
    // A second finish has the page asked again. The same pieces under the same id now go through,
    // so the broken attempt leaves nothing behind that blocks the next.
    await finish();
    await act(() => pieces.forEach((data) => native.props.onMessage({ nativeEvent: { url: page, data } })));
    expect(kept.save.mock.calls).toEqual([[page, '<p>page</p>', [picture]]]);
  });

  it('sends a large page in pieces of at most 1 MB, and leaves out the pictures past 4 MB', () => {
    const posted: string[] = [];
    // 600 Ki characters of traditional Chinese: 1.8 MiB of UTF-8
    const text = '拍賣'.repeat(300 * 1024);
    // Shown at its natural size and already complete, so none of the three is passed over for any
    // reason but the room left.
    const big = (src: string) => ({
      src,
      currentSrc: src,
      complete: true,
      naturalWidth: 10,
      naturalHeight: 10,
      getBoundingClientRect: () => ({ width: 10, height: 10 }),
    });
    const document = {
      images: [big('http://hk.x/1.png'), big('http://hk.x/2.png'), big('http://hk.x/3.png')],
      doctype: null,
      documentElement: { outerHTML: `<html><body>${text}</body></html>` },
      // each picture 1 MiB once drawn
      createElement: () => ({
        // Drawing does nothing: what counts here is the length of the text that `toDataURL` gives.
        getContext: () => ({ drawImage: () => undefined }),
        toDataURL: () => `data:image/webp;base64,${'A'.repeat(1024 * 1024)}`,
      }),
    };
    const window = { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
    // The names become parameters of the function the script runs in, so it sees these objects and
    // not the globals of the test environment.
    new Function('window', 'document', 'TextEncoder', SAVE_PAGE_SCRIPT)(window, document, TextEncoder);
    const pieces = posted.map((data) => readSavedPagePiece(data)!);
    // The length is taken from the whole message, prefix and place included, since that is what
    // crosses the bridge. The index finds the message of each piece because the pieces are posted
    // in order.
    expect(pieces.every((piece) => piece !== null && Buffer.byteLength(posted[piece.index]!) <= 1024 * 1024)).toBe(
      true,
    );
    const join = savedPageJoiner();
    // Each earlier result is `more`; the last one is the full text, provided no piece was lost or
    // out of place.
    const joined = pieces.map(join).at(-1)!;
    // The markup is 614,400 characters of three bytes, or 1,843,200 bytes. Two pictures of
    // 1,048,576 bytes bring it to about 3.94 million, under the 4,194,304 of 4 MiB; a third would
    // make it about 4.99 million.
    expect(Buffer.byteLength(joined)).toBeLessThanOrEqual(MAX_SAVED_BYTES);
    const saved = readSavedPage(joined)!;
    // The markup comes back unchanged, so the cuts between pieces neither lost nor damaged a
    // character.
    expect(saved.html).toBe(`<html><body>${text}</body></html>`);
    // 1.8 MiB of markup leaves room for two pictures of 1 MiB, not three
    expect(saved.pictures.map((p) => p.src)).toEqual(['http://hk.x/1.png', 'http://hk.x/2.png']);
  });

  it('takes the document and the pictures it can read, drawn at their size on screen', () => {
    const posted: string[] = [];
    // `natural` is the size the picture came in and `box` its size on the page. `readable` is no
    // browser property: the canvas below uses it to decide whether its content may be read.
    const image = (src: string, natural: [number, number], box: [number, number], readable = true) => ({
      src,
      currentSrc: src,
      complete: true,
      naturalWidth: natural[0],
      naturalHeight: natural[1],
      getBoundingClientRect: () => ({ width: box[0], height: box[1] }),
      readable,
    });
    // One picture for each way it can go: shown smaller than it came, not readable from the
    // canvas, not loaded yet, and shown larger than it came.
    const images = [
      image('http://hk.x/a.png', [1200, 900], [380, 285]),
      image('http://outside.example/b.png', [400, 300], [380, 285], false),
      { ...image('http://hk.x/c.png', [400, 300], [380, 285]), complete: false },
      image('http://hk.x/d.png', [100, 50], [380, 190]),
    ];
    // The picture drawn last, shared by the canvases: `drawImage` sets it and `toDataURL` looks at
    // it, so each drawing must be read before the next one is made.
    let drawing: (typeof images)[number] | null = null;
    const sizes: [number, number][] = [];
    const canvas = () => {
      const c = {
        width: 0,
        height: 0,
        getContext: () => ({ drawImage: (img: (typeof images)[number]) => (drawing = img) }),
        toDataURL: () => {
          // Noted before the throw, so the unreadable picture leaves a size as well: three sizes
          // in the end, but two saved pictures.
          sizes.push([c.width, c.height]);
          // A browser's canvas throws in the same way when it is read after drawing a picture of
          // another origin that did not permit it. The script has to go on with the next picture.
          if (!drawing?.readable) throw new Error('tainted');
          return `data:image/webp;base64,${drawing.src.length}`;
        },
      };
      return c;
    };
    const document = {
      images,
      doctype: { name: 'html' },
      documentElement: { outerHTML: '<html><body>page</body></html>' },
      createElement: canvas,
    };
    const window = { devicePixelRatio: 2, ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } };
    new Function('window', 'document', SAVE_PAGE_SCRIPT)(window, document);
    expect(posted).toHaveLength(1);
    // `outerHTML` does not include the doctype, so the script has to put it in front; without it
    // the copy would be laid out in quirks mode. The 17 in the data addresses is the length of
    // each `src`, which ties each drawing to its picture.
    expect(readSavedPage(readSavedPagePiece(posted[0]!)!.text)).toEqual({
      html: '<!DOCTYPE html><html><body>page</body></html>',
      pictures: [
        { src: 'http://hk.x/a.png', dataUrl: 'data:image/webp;base64,17' },
        { src: 'http://hk.x/d.png', dataUrl: 'data:image/webp;base64,17' },
      ],
    });
    // shown at 380 x 285 on a screen of two pixels a point; never drawn larger than it came
    expect(sizes).toEqual([
      [760, 570],
      [400, 300],
      [100, 50],
    ]);
  });
});

describe('the frame document of the web build', () => {
  // The ampersand and the quotes are there to test escaping: this address is written into an
  // attribute.
  const page = 'http://en.lumora.localhost:4310/api/v2/articles/a?x=1&y="2"';
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><script>window.own = 1;</script></head><body><p>text</p></body></html>';
  const services = ['http://hk.lumora.localhost:4310', 'http://en.lumora.localhost:4310'];
  // The same nonce and origins for each document, so a test varies just the script or the markup.
  const write = (injectedJavaScript?: string, markup = html) =>
    frameDocument(markup, page, { nonce: 'n0nce', resourceOrigins: services, injectedJavaScript });

  it('opens with its own head: the content policy, the page address as base, then the bridge, before any markup of the page', () => {
    const doc = write();
    // Anchored at the start, because a policy in a meta element does not govern what stands before
    // it. In the base address `&` becomes `&amp;` and `"` becomes `&quot;`; a bare quote would end
    // the attribute early.
    expect(doc).toMatch(
      /^<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="[^"]+"><base href="http:\/\/en\.lumora\.localhost:4310\/api\/v2\/articles\/a\?x=1&amp;y=&quot;2&quot;"><script nonce="n0nce">/,
    );
    expect(doc.indexOf('window.ReactNativeWebView')).toBeLessThan(doc.indexOf('<!doctype html><html lang="en">'));
    // the bridge posts on the port the app hands it, never to the window
    expect(doc).toContain('port.postMessage(message)');
    expect(doc).not.toContain('parent.postMessage');
    // the page's own script stays in the markup, without the nonce it would need to run
    expect(doc).toContain('<script>window.own = 1;</script>');
  });

  it('runs only scripts with the nonce, and loads from the page and the service only', () => {
    const policy = contentSecurityPolicy(page, 'n0nce', services);
    // Turns the policy into a map from directive to sources, so the order of the directives does
    // not matter but an extra or missing one fails the comparison.
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
    );
    expect(directives).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'nonce-n0nce'"],
      'style-src': expect.arrayContaining(["'unsafe-inline'", ...services]),
      'img-src': expect.arrayContaining(['data:', ...services]),
      'font-src': expect.arrayContaining(['data:', ...services]),
      'media-src': expect.arrayContaining(services),
      'connect-src': expect.arrayContaining(services),
      'base-uri': expect.arrayContaining(services),
      'form-action': ["'none'"],
      'frame-src': ["'none'"],
    });
    // nothing else: no 'self', no wildcard, no outside host
    expect(policy).not.toMatch(/\*|'self'|unsafe-eval|example/);
    // The document carries this exact policy. Its sources are quoted with single quotes, which do
    // not end the double-quoted attribute.
    expect(write()).toContain(`content="${policy}"`);
  });

  it('gives every document a nonce of its own', () => {
    const nonces = new Set([newNonce(), newNonce(), newNonce()]);
    expect(nonces.size).toBe(3);
    // Hex digits alone, so the nonce can stand in an attribute and in the policy without any
    // escaping.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9a-f]{32}$/);
  });

  it('runs the injected script once the page has loaded, with the nonce, inside the body, unable to close its element', () => {
    // An HTML parser ends a script at the first `</script>`, even inside a string. Written as
    // `<\/script>` it is the same string to JavaScript but no longer closes the element.
    const doc = write('var s = "</script><b>";');
    // Searched from the end, since the bridge's script in the head carries the same nonce.
    const injected = doc.lastIndexOf(`<script nonce="n0nce">window.addEventListener('load'`);
    expect(injected).toBeGreaterThan(doc.indexOf('<p>text</p>'));
    expect(injected).toBeLessThan(doc.indexOf('</body>'));
    expect(doc).toContain('var s = "<\\/script><b>";');
  });

  it('has the page report its pictures only when asked, once it is laid out', () => {
    const asked = frameDocument('<p>x</p>', 'http://en.lumora.localhost:4310/api/v2/articles/a', {
      nonce: 'n',
      reportPictures: true,
    });
    expect(asked).toContain("post({ kind: 'pictures', pictures: list })");
    expect(asked).toContain('new ResizeObserver(reportPictures)');
    const plain = frameDocument('<p>x</p>', 'http://en.lumora.localhost:4310/api/v2/articles/a', { nonce: 'n' });
    // When not asked for, the reporting code is absent from the document, not merely switched off
    // within it.
    expect(plain).not.toContain("kind: 'pictures'");
  });

  // The attribute goes in front of the page's own: when an attribute is given twice, HTML keeps
  // the first, so `decoding="sync"` in the second row has no effect. The last row guards against a
  // match on the mere beginning of a tag name or on plain text.
  it.each([
    ['<img src="/a.png" alt="a">', '<img decoding="async" src="/a.png" alt="a">'],
    ['<IMG decoding="sync" src="/a.png"/>', '<img decoding="async" decoding="sync" src="/a.png"/>'],
    ['<img>', '<img decoding="async">'],
    ['<imgx src="/a.png"><p>img</p>', '<imgx src="/a.png"><p>img</p>'],
  ])('decodes the pictures of %s off the way of the text', (markup, expected) => {
    expect(asyncPictures(markup)).toBe(expected);
    expect(write('true;', markup)).toContain(expected);
  });

  it('copes with a page without head or body', () => {
    const doc = write('true;', '<p>bare</p>');
    // With no `</body>` to go before, the injected script follows the markup at the very end.
    expect(doc).toContain('</script><p>bare</p><script nonce="n0nce">');
    expect(doc.endsWith('});</script>')).toBe(true);
  });

  // A refresh would take the frame to another address, and a closed shadow root hides its links
  // from scripts outside it. The spellings vary because an HTML parser accepts them all: capitals,
  // no quotes, a slash or line breaks as separators, or no space at all after a quoted value.
  it.each([
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['a meta refresh in capitals, unquoted', '<META HTTP-EQUIV=Refresh CONTENT="0;url=https://evil.example/">'],
    ['a meta refresh after a slash', '<meta/http-equiv="refresh"/content="0;url=https://evil.example/">'],
    [
      'a meta refresh after a quoted value holding ">"',
      '<meta content="0;url=https://evil.example/?a>b"http-equiv="refresh">',
    ],
    ['a meta refresh over several lines', '<meta\n\thttp-equiv\n=\n"refresh" content="0;url=https://evil.example/">'],
    [
      'a declarative closed shadow root',
      '<div><template shadowrootmode="closed"><a href="https://evil.example/">x</a></template></div>',
    ],
    [
      'the older shadow root attribute',
      '<div><template shadowroot=open><a href="https://evil.example/">x</a></template></div>',
    ],
  ])('makes %s inert', (_case, markup) => {
    const inert = inertMarkup(markup);
    // The name must follow a space, a slash or a quote to count as an attribute. In
    // `data-inert-http-equiv` it follows a hyphen, so the renamed form passes.
    expect(inert).not.toMatch(/[\s/"'](http-equiv|shadowrootmode|shadowroot)[\s/>=]/i);
    expect(inert).toMatch(/data-inert-(http-equiv|shadowrootmode|shadowroot)/i);
    expect(write(undefined, markup)).toContain(inert);
  });

  it('leaves attributes that only look alike', () => {
    // Each name here contains `http-equiv` within a longer one, so replacing the bare text
    // wherever it occurs would change this markup.
    const markup = '<meta name="x-http-equivalent" data-http-equiv-like="1" content="refresh">';
    expect(inertMarkup(markup)).toBe(markup);
  });

  // A message needs the right channel, a known kind and fields of the right type; otherwise it
  // reads as null. The channel is left out of the result. In a list of pictures the bad entries
  // are dropped one by one, here a width of 1e9 and a bare string, while a `pictures` that is no
  // list loses the whole message.
  it.each([
    [
      { channel: FRAME_CHANNEL, kind: 'message', data: '{"height":1}' },
      { kind: 'message', data: '{"height":1}' },
    ],
    [
      { channel: FRAME_CHANNEL, kind: 'link', url: 'https://example.com/' },
      { kind: 'link', url: 'https://example.com/' },
    ],
    [{ channel: 'other', kind: 'link', url: 'https://example.com/' }, null],
    [{ channel: FRAME_CHANNEL, kind: 'link', url: 42 }, null],
    [{ channel: FRAME_CHANNEL, kind: 'navigate', url: 'https://example.com/' }, null],
    [
      {
        channel: FRAME_CHANNEL,
        kind: 'pictures',
        pictures: [
          { src: 'http://hk.x/a.png', width: 760, height: 570 },
          { src: 'http://hk.x/b.png', width: 1e9, height: 1 },
          'x',
        ],
      },
      { kind: 'pictures', pictures: [{ src: 'http://hk.x/a.png', width: 760, height: 570 }] },
    ],
    [{ channel: FRAME_CHANNEL, kind: 'pictures', pictures: 'all' }, null],
    ['{"height":1}', null],
    [null, null],
  ])('reads %j from the frame as %j', (data, message) => {
    expect(readFrameMessage(data)).toEqual(message);
  });

  it('fetches the pictures a page reports from its own origin and the service only', () => {
    const at = (src: string) => ({ src, width: 10, height: 10 });
    // The first is allowed by the page's address, the second by the resource origins. The fourth
    // begins with the text of an allowed origin, so a test by prefix would let it through; but
    // what follows its colon is no port number, so it has no origin to match. The data address and
    // the plain text have none either.
    const reported = [
      at('http://en.lumora.localhost:4310/media/a.png'),
      at('http://hk.lumora.localhost:4310/media/b.png'),
      at('http://evil.example/c.png'),
      at('http://hk.lumora.localhost:4310.evil.example/d.png'),
      at('data:image/png;base64,AAAA'),
      at('not an address'),
    ];
    expect(
      picturesFrom(reported, 'http://en.lumora.localhost:4310/api/v2/articles/a', [
        'http://hk.lumora.localhost:4310',
      ]).map((p) => p.src),
    ).toEqual(['http://en.lumora.localhost:4310/media/a.png', 'http://hk.lumora.localhost:4310/media/b.png']);
  });

  it('leaves out the headers a browser sets itself', () => {
    // A browser does not let a script set `Accept-Encoding` on a request, while `X-Requested-With`
    // is an ordinary header and has to stay.
    expect(frameRequestHeaders({ 'Accept-Encoding': 'gzip, deflate, br', 'X-Requested-With': 'app' })).toEqual({
      'X-Requested-With': 'app',
    });
  });
});
