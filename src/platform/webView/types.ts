import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The page to load and the extra headers of its request. */
export type WebViewSource = { uri: string; headers?: Record<string, string> };

/** A message the page posted: the text it gave. */
export type WebViewMessageEvent = { nativeEvent: { data: string } };

/** Where the web view is, or is going (`loading`). */
export type WebViewNavigation = { url: string; loading: boolean };

export type WebViewLoadEvent = { url: string };

/** A load that failed: no answer, or (`statusCode`) an answer with an error status. */
export type WebViewErrorEvent = { url: string; description: string; statusCode?: number };

/** A load the page asks for (a link, a form, a redirect), before it starts. */
export type WebViewLoadRequest = { url: string };

/** A picture of a page, drawn at the size the page shows it. */
export type PagePicture = { src: string; dataUrl: string };

/** Where a web view keeps the pages it showed, to show them again when the network fails. */
export type SavedCopies = {
  /** Whether pages of `url` are kept at all. */
  keeps(url: string): boolean;
  /** The saved document of `url`, or null when there is none. */
  read(url: string): Promise<string | null>;
  /** Keeps the document `url` was loaded as, with the pictures it showed (those not given stay links). */
  save(url: string, html: string, pictures: readonly PagePicture[]): void;
};

export type WebViewHandle = {
  /** One page back; a navigation that is still being decided is called off instead. */
  goBack(): void;
};

export type WebViewProps = {
  source: WebViewSource;
  /**
   * Run in every page once its document is parsed; it posts with `ReactNativeWebView.postMessage(text)`
   * (the bare name: on Android it is a bridge of the script's own, not the page's global).
   */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  /** The page has finished loading; a page that failed reports `onError` instead. */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  /** The page could not be loaded, or was answered with an error status. */
  onError?: (event: WebViewErrorEvent) => void;
  /** Asked before a load the page starts; false keeps the web view where it is. */
  onShouldStartLoad?: (request: WebViewLoadRequest) => boolean;
  /** Every change of address, the first page included. */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  scrollEnabled?: boolean;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  /** Origins whose pages the script's messages are taken from (Android); the page's own when not given. */
  messageOrigins?: readonly string[];
  /**
   * Origins the page may load its pictures, styles and fonts from. The web build's frame holds its
   * page to them; Android's web view has no such switch and loads what the page names.
   */
  resourceOrigins?: readonly string[];
  /**
   * Pages shown are saved here, and a page whose load cannot reach its server is shown from its
   * saved copy, under its own address (an error status is an answer: it is not covered up).
   */
  savedCopies?: SavedCopies;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};

export type WebViewService = {
  /** The platform's embedded web view. */
  WebView: (props: WebViewProps) => ReactNode;
  /** Fetches the code that writing a page needs, before the first page (web). */
  preparePageLoads: () => void;
};
