import { settings } from '@/config/settings';

import { parseAddress, serviceOrigins } from './serviceAddress';

// a bare host takes the service's scheme; an origin names its own
const originOf = (entry: string, scheme: string): string | null => {
  try {
    const url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(entry) ? entry : `${scheme}://${entry}`);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) return null;
    return url.origin;
  } catch {
    return null;
  }
};

/**
 * The origins the pictures of the reader's pages come from: the media hosts of the settings, the
 * service's hosts when none are set. An entry that names more than a host is left out.
 */
export function mediaOrigins(
  entries: readonly string[] = settings.mediaHosts,
  scheme: string = settings.scheme,
): string[] {
  const origins = entries.map((entry) => originOf(entry, scheme)).filter((origin) => origin !== null);
  return origins.length > 0 ? [...new Set(origins)] : serviceOrigins();
}

/** What a page of the service may load: the service's hosts, and the media hosts for its pictures. */
export function pageOrigins(): string[] {
  return [...new Set([...serviceOrigins(), ...mediaOrigins()])];
}

/** Whether a picture's address is on one of the service's hosts or the media hosts. */
export function isPageMedia(address: string): boolean {
  const url = parseAddress(address);
  return url !== null && url.username === '' && url.password === '' && pageOrigins().includes(url.origin);
}
