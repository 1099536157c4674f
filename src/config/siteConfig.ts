/*
 * Derives the API, site and article addresses from one host that carries the normalized locale,
 * and adds the version and the settings' store and social links. A result keeps the locale it was
 * built with, so another locale needs another call.
 */
import { normalizeLocale } from './locales';
import { settings } from './settings';

export const APP_VERSION = '2.6.0';

export type SiteConfig = {
  API: string;
  WEB: string;
  ARTICLES: string;
  VERSION: string;
  APP_STORE_URL: string;
  INSTAGRAM_PAGE: string;
  FACEBOOK_PAGE: string;
};

/** Built fresh on every call, so a caller may change its copy freely. */
export function getSiteConfig(locale?: string | null): SiteConfig {
  const web = `${settings.scheme}://${normalizeLocale(locale)}.${settings.siteDomain}`;
  return {
    API: `${web}/api`,
    WEB: web,
    ARTICLES: `${web}/webview/articles`,
    VERSION: APP_VERSION,
    APP_STORE_URL: settings.appStoreUrl,
    INSTAGRAM_PAGE: settings.instagramPage,
    FACEBOOK_PAGE: settings.facebookPage,
  };
}
