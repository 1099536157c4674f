import { useImperativeHandle, useRef } from 'react';
import RNWebView from 'react-native-webview';

import type { WebViewProps } from './types';

// react-native-webview calls onLoadEnd after a failed load too, with the error's fields.
const isFailure = (event: object) => typeof (event as { code?: unknown }).code === 'number';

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
  useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), []);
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
      onLoadStart={({ nativeEvent }) => onLoadStart?.({ url: nativeEvent.url })}
      onLoadEnd={({ nativeEvent }) => {
        if (isFailure(nativeEvent)) return;
        if (httpFailed.current) {
          httpFailed.current = false;
          return;
        }
        onLoadEnd?.({ url: nativeEvent.url });
      }}
      onError={({ nativeEvent }) => onError?.({ url: nativeEvent.url, description: nativeEvent.description })}
      onHttpError={({ nativeEvent }) => {
        httpFailed.current = true;
        onError?.({ url: nativeEvent.url, description: nativeEvent.description, statusCode: nativeEvent.statusCode });
      }}
      onMessage={({ nativeEvent }) => onMessage?.({ nativeEvent: { data: nativeEvent.data } })}
      onNavigationStateChange={({ url, loading }) => onNavigationStateChange?.({ url, loading })}
    />
  );
}
