import { pathSegment } from '../../actions/articles';
import { getSiteConfig } from '../../config/siteConfig';

/** The service's page of an article; `tempLocale`, when given, takes the place of the current locale. */
export function articlePageUrl(slug: string, locale: string, tempLocale?: string): string {
  const pageLocale = tempLocale ? tempLocale : locale;
  return `${getSiteConfig(pageLocale).API}/v2/articles/${pathSegment(slug)}`;
}

/** The article's address on the service's web site: the page address without its first "api/v2/". */
export const getShareUrl = (pageUrl: string): string => pageUrl.replace('api/v2/', '');
