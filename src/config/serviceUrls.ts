import { getSiteConfig } from './siteConfig';

// Every address the app builds for the service, in one place: a value put into a path is one
// encoded segment, so a space, slash or question mark in it cannot change the route.

/** A value placed into a request path, as one segment. */
export const pathSegment = (value: string | number): string => encodeURIComponent(String(value));

/** The search request's path and query after the API base. */
export function searchPath(text: string, locale: string, page: number, pageSize: number): string {
  return `/search/${pathSegment(text)}?locale=${encodeURIComponent(locale)}&page=${page}&per_page=${pageSize}`;
}

/** The service's page of an article; `tempLocale`, when given, takes the place of the current locale. */
export function articlePageUrl(slug: string, locale: string, tempLocale?: string): string {
  const pageLocale = tempLocale ? tempLocale : locale;
  return `${getSiteConfig(pageLocale).API}/v2/articles/${pathSegment(slug)}`;
}

/** The article's address on the service's web site: the page address without its first "api/v2/". */
export const getShareUrl = (pageUrl: string): string => pageUrl.replace('api/v2/', '');

/** The service's page of a column, in the current locale. */
export function columnPageUrl(slug: string, locale: string): string {
  return `${getSiteConfig(locale).API}/v2/tea-column/${pathSegment(slug)}`;
}

/** The service's page of the notifications sent to the device, in the current locale. */
export const notificationHistoryUrl = (locale: string): string =>
  `${getSiteConfig(locale).API}/v2/notification_history`;

/** One of the service's fixed pages for the app ("contact-us", "disclaimer"), in the current locale. */
export function staticPageUrl(page: string, locale: string): string {
  return `${getSiteConfig(locale).WEB}/webview/${pathSegment(page)}`;
}
