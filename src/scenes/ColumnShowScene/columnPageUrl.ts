import { pathSegment } from '../../actions/articles';
import { getSiteConfig } from '../../config/siteConfig';

/** The service's page of a column, in the current locale. */
export function columnPageUrl(slug: string, locale: string): string {
  return `${getSiteConfig(locale).API}/v2/tea-column/${pathSegment(slug)}`;
}
