import { hasUnsafeCharacters, serviceHostOf } from '../components/ContentWebView/serviceAddress';
import { debugLog } from '../config/debugLog';
import { translate } from '../config/i18n';
import { settings } from '../config/settings';

export type ArticleShowParams = { slug: string; title: string; tempLocale: string };

/**
 * The slug a link's path segment names, percent-decoded once (the page address encodes it once
 * again), or nothing: a segment that does not decode names no article, and neither do the
 * dot segments.
 */
export function slugOfSegment(segment: string | undefined): string | undefined {
  if (!segment) return undefined;
  let slug: string;
  try {
    slug = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  return slug === '' || slug === '.' || slug === '..' ? undefined : slug;
}

/** What a link asks for: an article, the end of a Google sign-in, or nothing we handle. */
export function launchLinkKind(link: string | null | undefined): 'article' | 'googleOauth' | 'none' {
  if (!link) return 'none';
  if (link.includes('articles')) return 'article';
  if (link.includes('users/auth/google')) return 'googleOauth';
  return 'none';
}

/** The locale host a link is on, when it is exactly one of the service's locale hosts. */
function linkLocale(link: string, siteDomain: string): string | undefined {
  try {
    const host = serviceHostOf(new URL(link), siteDomain);
    return host === null || host === 'site' ? undefined : host;
  } catch {
    return undefined;
  }
}

/**
 * The `ArticleShow` parameters of an article link, or nothing when the link names no article. The
 * locale is the link's when its host is exactly a locale host of the service, else the current one.
 */
export function parseArticleLink(
  text: string,
  currentLocale: string,
  siteDomain: string = settings.siteDomain,
): ArticleShowParams | undefined {
  const link = text.trim();
  debugLog('url navigate:', link);
  // what is left inside is no part of any address the service or the system gives out
  if (hasUnsafeCharacters(link)) return undefined;
  // scheme prefixes go, whatever the scheme; the query and fragment are no part of the slug
  const path = link.replace(/[A-Za-z][A-Za-z0-9+.-]*:\/\//g, '').split(/[?#]/)[0] ?? '';
  if (!path.includes('articles/')) return undefined;
  const segments = path.split('/');
  const at = segments.indexOf('articles');
  const slug = at < 0 ? undefined : slugOfSegment(segments[at + 1]);
  if (!slug) return undefined;
  return { slug, title: translate('app_title'), tempLocale: linkLocale(link, siteDomain) ?? currentLocale };
}
