export { AdBanner, type AdBannerProps, type NavigateFn } from './AdBanner';
export { adsPending } from './adsPending';
