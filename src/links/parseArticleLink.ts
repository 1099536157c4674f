import { isGoogleRedirect } from '@/actions/login/googleRedirect';
import { debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import { settings } from '@/config/settings';

import { hasUnsafeCharacters, serviceHostOf } from './serviceAddress';

export type ArticleShowParams = { slug: string; title: string; tempLocale: string };

/** The longest link the app acts on, in UTF-8 bytes; no address the service gives out comes near it. */
export const MAX_LINK_BYTES = 8 * 1024;

/** Whether a link is longer than the app acts on; counts only as far as the limit. */
export function isOverlongLink(link: string): boolean {
  if (link.length > MAX_LINK_BYTES) return true;
  if (link.length * 3 <= MAX_LINK_BYTES) return false;
  let bytes = 0;
  for (let i = 0; i < link.length && bytes <= MAX_LINK_BYTES; i += 1) {
    const unit = link.charCodeAt(i);
    // a surrogate pair is 4 bytes, 2 for each half
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 2 : 3;
  }
  return bytes > MAX_LINK_BYTES;
}

const isLetter = (unit: number) => (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x61 && unit <= 0x7a);
// what may follow a scheme's first letter: letters, digits, "+", "." and "-"
const isSchemeUnit = (unit: number) =>
  isLetter(unit) || (unit >= 0x30 && unit <= 0x39) || unit === 0x2b || unit === 0x2e || unit === 0x2d;

/**
 * The text without its scheme prefixes: each letter, then letters, digits, "+", "." or "-", then
 * "://", anywhere in it. One pass: each character is looked at a bounded number of times, however
 * the link is made (a pattern would try every start again on a long run of letters).
 */
export function withoutSchemePrefixes(text: string): string {
  let out = '';
  let kept = 0;
  for (let at = text.indexOf('://'); at >= 0; at = text.indexOf('://', at + 3)) {
    // the run of scheme characters before this "://", not reaching into what was already taken
    let start = at;
    while (start > kept && isSchemeUnit(text.charCodeAt(start - 1))) start -= 1;
    while (start < at && !isLetter(text.charCodeAt(start))) start += 1;
    if (start === at) continue;
    out += text.slice(kept, start);
    kept = at + 3;
  }
  return out + text.slice(kept);
}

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
  // first: the redirect is exact, and a code may hold any letters
  if (isGoogleRedirect(link)) return 'googleOauth';
  if (link.includes('articles')) return 'article';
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
  if (isOverlongLink(text)) {
    debugLog('%clink refused: longer than 8 KB', text.length);
    return undefined;
  }
  const link = text.trim();
  debugLog('url navigate:', link);
  // what is left inside is no part of any address the service or the system gives out
  if (hasUnsafeCharacters(link)) return undefined;
  // scheme prefixes go, whatever the scheme; the query and fragment are no part of the slug
  const rest = withoutSchemePrefixes(link);
  const end = rest.search(/[?#]/);
  const path = end < 0 ? rest : rest.slice(0, end);
  if (!path.includes('articles/')) return undefined;
  const segments = path.split('/');
  const at = segments.indexOf('articles');
  const slug = at < 0 ? undefined : slugOfSegment(segments[at + 1]);
  if (!slug) return undefined;
  return { slug, title: translate('app_title'), tempLocale: linkLocale(link, siteDomain) ?? currentLocale };
}
