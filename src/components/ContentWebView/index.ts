export { createAddressPolicy, isInAppAddress } from './addressPolicy';
export { ContentWebView, type ContentWebViewProps } from './ContentWebView';
export {
  hasUnsafeCharacters,
  parseAddress,
  serviceHostOf,
  serviceOrigins,
  slugFromSegment,
} from '@/links/serviceAddress';
