import { debugLog } from '../../config/debugLog';
import { translate } from '../../config/i18n';
import { isLocale } from '../../config/locales';
import { settings } from '../../config/settings';

export type ArticleShowParams = { slug: string; title: string; tempLocale: string };

/** What the launch link asks for: an article, the end of a Google sign-in, or nothing we handle. */
export function launchLinkKind(link: string | null | undefined): 'article' | 'googleOauth' | 'none' {
  if (!link) return 'none';
  if (link.includes('articles')) return 'article';
  if (link.includes('users/auth/google')) return 'googleOauth';
  return 'none';
}

/**
 * The `ArticleShow` parameters of an article link, or nothing when the link names no article. The
 * locale is the link's when its host is a locale host of the service, else the current one.
 */
export function parseArticleLink(
  link: string,
  currentLocale: string,
  siteDomain: string = settings.siteDomain,
): ArticleShowParams | undefined {
  debugLog('url navigate:', link);
  // scheme prefixes go, whatever the scheme; the query and fragment are no part of the slug
  const path = link.replace(/[A-Za-z][A-Za-z0-9+.-]*:\/\//g, '').split(/[?#]/)[0] ?? '';
  if (!path.includes('articles/')) return undefined;
  const segments = path.split('/');
  const at = segments.indexOf('articles');
  const slug = at < 0 ? undefined : segments[at + 1];
  if (!slug) return undefined;

  let tempLocale = currentLocale;
  if (link.includes(`.${siteDomain}/`)) {
    const firstLabel = link.replace(/^https?:\/\//, '').split('.')[0];
    if (isLocale(firstLabel)) tempLocale = firstLabel;
  }
  return { slug, title: translate('app_title'), tempLocale };
}
