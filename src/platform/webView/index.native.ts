import { NativeWebView } from './NativeWebView';
import type { WebViewService } from './types';

export type * from './types';

export const WebView = NativeWebView satisfies WebViewService['WebView'];

// the bundle is one file: nothing to fetch ahead
export const preparePageLoads = (() => {}) satisfies WebViewService['preparePageLoads'];
