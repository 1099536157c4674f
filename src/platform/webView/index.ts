import type { WebViewProps, WebViewService } from './types';

export type * from './types';

// Default for a platform without a web view: nothing is drawn and nothing loads.
export const WebView = ((_props: WebViewProps) => null) satisfies WebViewService['WebView'];

export const preparePageLoads = (() => {}) satisfies WebViewService['preparePageLoads'];
