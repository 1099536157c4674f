export { createAddressPolicy, isInAppAddress } from './addressPolicy';
export { ContentWebView, type ContentWebViewProps } from './ContentWebView';
