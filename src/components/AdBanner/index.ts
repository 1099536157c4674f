export { AdBanner, type AdBannerProps, type NavigateFn } from './AdBanner';
