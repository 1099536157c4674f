import { pathSegment } from '../../actions/articles';
import { getSiteConfig } from '../../config/siteConfig';

/** One of the service's fixed pages for the app ("contact-us", "disclaimer"), in the current locale. */
export function staticPageUrl(page: string, locale: string): string {
  return `${getSiteConfig(locale).WEB}/webview/${pathSegment(page)}`;
}
