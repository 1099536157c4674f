import { NativeWebView } from './NativeWebView';
import type { WebViewService } from './types';

export type * from './types';

export const WebView = NativeWebView satisfies WebViewService['WebView'];

// Android's web view fetches its page itself, through a network stack and cache of its own: a fetch
// of the app's would not reach it.
export const fetchPageAhead = ((_url: string) => {}) satisfies WebViewService['fetchPageAhead'];

// the bundle is one file: nothing to fetch ahead
export const preparePageLoads = (() => {}) satisfies WebViewService['preparePageLoads'];
