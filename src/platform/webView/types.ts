import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The page to load and the extra headers of its request. */
export type WebViewSource = { uri: string; headers?: Record<string, string> };

/** A message the page posted: the text it gave. */
export type WebViewMessageEvent = { nativeEvent: { data: string } };

/** Where the web view is, or is going (`loading`). */
export type WebViewNavigation = { url: string; loading: boolean };

export type WebViewLoadEvent = { url: string };

export type WebViewErrorEvent = { url: string; description: string };

export type WebViewHandle = {
  /** One page back; a navigation that is still being decided is called off instead. */
  goBack(): void;
};

export type WebViewProps = {
  source: WebViewSource;
  /** Run in every page once it has loaded; it posts with `window.ReactNativeWebView.postMessage(text)`. */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  /** The page has finished loading; a page that failed reports `onError` instead. */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  /** The page could not be loaded. */
  onError?: (event: WebViewErrorEvent) => void;
  /** Every change of address, the first page included. */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  scrollEnabled?: boolean;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};

export type WebViewService = {
  /** The platform's embedded web view. */
  WebView: (props: WebViewProps) => ReactNode;
};
