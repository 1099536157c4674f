import { useImperativeHandle, useRef } from 'react';
import RNWebView from 'react-native-webview';

import type { WebViewProps } from './types';

// react-native-webview calls onLoadEnd after a failed load too, with the error's fields.
const isFailure = (event: object) => typeof (event as { code?: unknown }).code === 'number';

/** react-native-webview behind the app's web view props. */
export function NativeWebView({ ref, onLoadStart, onLoadEnd, onError, onMessage, onNavigationStateChange, ...rest }: WebViewProps) {
  const inner = useRef<RNWebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => inner.current?.goBack() }), []);
  return (
    <RNWebView
      ref={inner}
      {...rest}
      onLoadStart={({ nativeEvent }) => onLoadStart?.({ url: nativeEvent.url })}
      onLoadEnd={({ nativeEvent }) => {
        if (!isFailure(nativeEvent)) onLoadEnd?.({ url: nativeEvent.url });
      }}
      onError={({ nativeEvent }) => onError?.({ url: nativeEvent.url, description: nativeEvent.description })}
      onMessage={({ nativeEvent }) => onMessage?.({ nativeEvent: { data: nativeEvent.data } })}
      onNavigationStateChange={({ url, loading }) => onNavigationStateChange?.({ url, loading })}
    />
  );
}
