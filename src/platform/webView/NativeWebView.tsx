import { useEffect, useImperativeHandle, useRef } from 'react';
import RNWebView from 'react-native-webview';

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

/** react-native-webview behind the app's web view props. */
export function NativeWebView({
  ref,
  onLoadStart,
  onLoadEnd,
  onError,
  onMessage,
  onNavigationStateChange,
  onShouldStartLoad,
  resourceOrigins: _resourceOrigins,
  ...rest
}: WebViewProps) {
  const inner = useRef<RNWebView>(null);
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
      {...(onShouldStartLoad
        ? {
            originWhitelist: EVERY_ORIGIN,
            onShouldStartLoadWithRequest: (request: { url: string }) => onShouldStartLoad({ url: request.url }),
          }
        : {})}
      // a page's new window would load, unseen and unasked, in a web view of its own
      setSupportMultipleWindows={false}
      // Nested scrolling would hand every drag that starts on the page to the web view
      // (RNCWebView.onTouchEvent disallows the parent's intercept): the reader's page block is as tall
      // as its page, so the screen around it could not be scrolled from the page at all.
      nestedScrollEnabled={false}
      onLoadStart={({ nativeEvent }) => {
        releaseFinish();
        onLoadStart?.({ url: nativeEvent.url });
      }}
      onLoadEnd={({ nativeEvent }) => {
        if (isFailure(nativeEvent)) return;
        if (httpFailed.current) {
          httpFailed.current = false;
          return;
        }
        holdFinish(nativeEvent.url);
      }}
      onError={({ nativeEvent }) => {
        failed(nativeEvent.url);
        onError?.({ url: nativeEvent.url, description: nativeEvent.description });
      }}
      onHttpError={({ nativeEvent }) => {
        // the status usually comes first, and the finish of the error page then follows
        httpFailed.current = !failed(nativeEvent.url);
        onError?.({ url: nativeEvent.url, description: nativeEvent.description, statusCode: nativeEvent.statusCode });
      }}
      onMessage={({ nativeEvent }) => onMessage?.({ nativeEvent: { data: nativeEvent.data } })}
      onNavigationStateChange={({ url, loading }) => onNavigationStateChange?.({ url, loading })}
    />
  );
}
