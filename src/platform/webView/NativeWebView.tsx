import { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import RNWebView from 'react-native-webview';

import { debugLog } from '@/config/debugLog';

import { bridgedScript, newPageSecret, readBridgeMessage } from './pageBridge';
import { readSavedPage, readSavedPagePiece, SAVE_PAGE_SCRIPT, savedPageJoiner } from './savePageScript';
import type { WebViewProps } from './types';

// react-native-webview calls onLoadEnd after a failed load too, with the error's fields.
const isFailure = (event: object) => typeof (event as { code?: unknown }).code === 'number';

// A failed load reaches the app as a finish event and then the error for the same address, both from
// one native call (RNCWebViewClient.onReceivedError): a finish is held this long, and dropped when an
// error for its address follows.
const FINISH_HOLD_MS = 50;

// Every address, whatever its scheme, goes to onShouldStartLoad: with the library's default
// list it would hand other schemes (intent:, market:) to the system itself.
const EVERY_ORIGIN = ['*'];

// the library draws its own English error text over the view: only the app's error view shows
const NO_ERROR_VIEW = () => <></>;

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};
const sameOrigin = (a: string, b: string) => originOf(a) !== null && originOf(a) === originOf(b);

/** react-native-webview behind the app's web view props. */
export function NativeWebView({
  ref,
  onLoadStart,
  onLoadEnd,
  onError,
  onMessage,
  onNavigationStateChange,
  onShouldStartLoad,
  injectedJavaScript,
  messageOrigins,
  resourceOrigins: _resourceOrigins,
  savedCopies,
  source,
  ...rest
}: WebViewProps) {
  const inner = useRef<RNWebView>(null);
  // Any frame of the page can post on the web view's bridge, and it names no main frame: a message
  // counts when it carries this secret, which only the app's script holds, from a page it trusts.
  const [secret] = useState(newPageSecret);
  const trusted = useMemo(() => {
    const own = originOf(source.uri);
    return messageOrigins ?? (own ? [own] : []);
  }, [messageOrigins, source.uri]);
  const pageScript = useMemo(
    () => (injectedJavaScript === undefined ? undefined : bridgedScript(secret, injectedJavaScript)),
    [injectedJavaScript, secret],
  );
  // The main frame's navigation the app allowed, until its document commits (the library's load
  // start): the load-request hook is asked for each of its redirects before then, and for the
  // frames of the page only after.
  const pending = useRef<string | null>(source.uri);
  // A page that could not reach its server, shown from its saved copy. Android's web view reports
  // a document loaded from markup as about:blank: its events are reported under the page's address.
  const [savedCopy, setSavedCopy] = useState<{ html: string; baseUrl: string } | null>(null);
  const showingCopy = useRef(false);
  // the page asked for its copy, until it answers
  const asked = useRef<string | null>(null);
  // a fresh answer for every ask: pieces of one abandoned are never joined to the next
  const joinSaved = useRef(savedPageJoiner());
  const shownAs = (url: string) => (savedCopy && !/^https?:/i.test(url) ? savedCopy.baseUrl : url);
  // the page answered with an error status: the load end that follows is no load of a page
  const httpFailed = useRef(false);
  const heldFinish = useRef<{ url: string; timer: ReturnType<typeof setTimeout> } | null>(null);
  const reportLoadEnd = useRef(onLoadEnd);
  useEffect(() => {
    reportLoadEnd.current = onLoadEnd;
  }, [onLoadEnd]);
  useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), []);
  // a finish still held when the view goes is reported to no one
  useEffect(
    () => () => {
      if (heldFinish.current) clearTimeout(heldFinish.current.timer);
    },
    [],
  );

  const releaseFinish = () => {
    const held = heldFinish.current;
    if (!held) return;
    clearTimeout(held.timer);
    heldFinish.current = null;
    reportLoadEnd.current?.({ url: held.url });
    // a page loaded from its server is kept, with the pictures it shows, when it is one to keep
    if (!showingCopy.current && savedCopies?.keeps(held.url)) {
      asked.current = held.url;
      joinSaved.current = savedPageJoiner();
      inner.current?.injectJavaScript(SAVE_PAGE_SCRIPT);
    }
  };
  const holdFinish = (url: string) => {
    releaseFinish();
    heldFinish.current = { url, timer: setTimeout(releaseFinish, FINISH_HOLD_MS) };
  };
  /** An error for `url`: its held finish was no load of a page. True when there was one. */
  const failed = (url: string) => {
    const dropped = heldFinish.current?.url === url;
    if (dropped) {
      clearTimeout(heldFinish.current!.timer);
      heldFinish.current = null;
    }
    // a finish of another address was a page shown before this one failed
    releaseFinish();
    return dropped;
  };

  return (
    <RNWebView
      ref={inner}
      {...rest}
      source={savedCopy ?? source}
      // as the page starts, so the bridge it keeps is the web view's own, before the page's scripts
      injectedJavaScriptBeforeContentLoaded={pageScript}
      {...(onShouldStartLoad
        ? {
            originWhitelist: EVERY_ORIGIN,
            onShouldStartLoadWithRequest: (request: { url: string }) => {
              const allowed = onShouldStartLoad({ url: request.url });
              if (allowed) pending.current = request.url;
              else if (pending.current !== null) {
                // a hop of a redirect, refused: the page it was to be never comes
                const url = pending.current;
                pending.current = null;
                onError?.({ url, description: 'redirected outside the app' });
              }
              return allowed;
            },
          }
        : {})}
      // a page's new window would load, unseen and unasked, in a web view of its own
      setSupportMultipleWindows={false}
      // Nested scrolling would hand every drag that starts on the page to the web view
      // (RNCWebView.onTouchEvent disallows the parent's intercept): the reader's page block is as tall
      // as its page, so the screen around it could not be scrolled from the page at all.
      nestedScrollEnabled={false}
      renderError={NO_ERROR_VIEW}
      onLoadStart={({ nativeEvent }) => {
        // the library's load start is any new history entry: one of the page shown (pushState, a
        // fragment), with no navigation asked for and the page loaded in full, is no load at all
        const fresh = pending.current !== null || nativeEvent.loading;
        pending.current = null;
        if (!fresh) return;
        releaseFinish();
        onLoadStart?.({ url: shownAs(nativeEvent.url) });
      }}
      onLoadEnd={({ nativeEvent }) => {
        if (isFailure(nativeEvent)) return;
        if (httpFailed.current) {
          httpFailed.current = false;
          return;
        }
        holdFinish(shownAs(nativeEvent.url));
      }}
      onError={({ nativeEvent }) => {
        const { url, description } = nativeEvent;
        failed(url);
        // no network (an error status goes to onHttpError): a page read before is shown from its copy
        if (!showingCopy.current && savedCopies?.keeps(url)) {
          savedCopies
            .read(url)
            .catch(() => null)
            .then((html) => {
              if (html === null) onError?.({ url, description });
              else {
                showingCopy.current = true;
                // the copy's load is one the app started, whatever its progress says
                pending.current = url;
                setSavedCopy({ html, baseUrl: url });
              }
            })
            .catch(() => undefined);
          return;
        }
        onError?.({ url: shownAs(url), description });
      }}
      onHttpError={({ nativeEvent }) => {
        // the status usually comes first, and the finish of the error page then follows
        httpFailed.current = !failed(nativeEvent.url);
        onError?.({ url: nativeEvent.url, description: nativeEvent.description, statusCode: nativeEvent.statusCode });
      }}
      onMessage={({ nativeEvent }) => {
        const piece = readSavedPagePiece(nativeEvent.data);
        if (piece === undefined) {
          const data = readBridgeMessage(nativeEvent.data, shownAs(nativeEvent.url), secret, trusted);
          if (data === null) debugLog('web view: a message not from the app’s script, from', nativeEvent.url);
          else onMessage?.({ nativeEvent: { data } });
          return;
        }
        // only the page asked, from the origin the web view itself gives (Android's message listener
        // gives the origin, older ones the address): a page keeps no copy of another
        const page = asked.current;
        const joined =
          piece !== null && page !== null && sameOrigin(nativeEvent.url, page) ? joinSaved.current(piece) : null;
        if (joined === 'more') return;
        const saved = joined === null ? null : readSavedPage(joined);
        if (saved !== null && page !== null) savedCopies?.save(page, saved.html, saved.pictures);
        asked.current = null;
      }}
      onNavigationStateChange={({ url, loading }) => onNavigationStateChange?.({ url: shownAs(url), loading })}
    />
  );
}
