import { prepareSanitizer } from './frame/loadFramePage';
import { FrameWebView } from './FrameWebView';
import type { WebViewService } from './types';

export type * from './types';

// domStorageEnabled and mixedContentMode have no counterpart: a frame without an origin of its
// own has no storage, and the browser itself decides on mixed content.
export const WebView = FrameWebView satisfies WebViewService['WebView'];

export const preparePageLoads = prepareSanitizer satisfies WebViewService['preparePageLoads'];
