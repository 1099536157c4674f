import { AVAILABLE_LOCALES, type Locale } from '@/config/locales';
import { settings } from '@/config/settings';

// Whitespace, C0 and C1 controls and the invisible format characters. The URL parser drops some
// of them silently (a newline inside a host), so an address that holds one is not parsed at all.
const UNSAFE_CHARACTERS =
  /[\u0000-\u0020\u007f-\u00a0\u00ad\u1680\u180e\u2000-\u200f\u2028-\u202f\u205f-\u2064\u3000\ufeff]/;

export const hasUnsafeCharacters = (text: string): boolean => UNSAFE_CHARACTERS.test(text);

/** The absolute address a text names, or null for one with whitespace or control characters in it. */
export function parseAddress(text: string): URL | null {
  if (hasUnsafeCharacters(text)) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export const isWebAddress = (url: URL): boolean => url.protocol === 'http:' || url.protocol === 'https:';

/**
 * Which host of the service an address is on: a locale's ("en" for en.<site domain>), "site" for the
 * site domain itself, or null. Hosts compare whole (with the port the site domain may name), so a
 * deeper subdomain, a look-alike or a user name before "@" is none of them.
 */
export function serviceHostOf(url: URL, siteDomain: string = settings.siteDomain): Locale | 'site' | null {
  if (!isWebAddress(url) || url.username !== '' || url.password !== '') return null;
  const host = url.host.toLowerCase();
  const site = siteDomain.toLowerCase();
  if (host === site) return 'site';
  return AVAILABLE_LOCALES.find((locale) => host === `${locale}.${site}`) ?? null;
}

/** The origins of the service's hosts, for what a page of the service may load. */
export function serviceOrigins(siteDomain: string = settings.siteDomain, scheme: string = settings.scheme): string[] {
  return [siteDomain, ...AVAILABLE_LOCALES.map((locale) => `${locale}.${siteDomain}`)].map(
    (host) => `${scheme}://${host}`,
  );
}

/**
 * A slug from one segment of a link's path, decoded once (the page address encodes it again), or
 * nothing for a segment that names no article.
 */
export function slugFromSegment(segment: string | undefined): string | undefined {
  if (!segment) return undefined;
  let slug = segment;
  try {
    slug = decodeURIComponent(segment);
  } catch {
    // a bare "%" that encodes nothing: the segment is the slug as it stands
  }
  return slug === '' || slug === '.' || slug === '..' ? undefined : slug;
}
