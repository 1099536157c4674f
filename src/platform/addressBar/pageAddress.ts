import type { AddressBarService } from './types';

/** The parts of `window` the address bar uses. */
export type AddressHost = {
  location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  history: Pick<History, 'state' | 'replaceState'>;
};

/** The web address of an article in the app: its slug encoded once, as one path segment. */
export const articlePath = (slug: string): string => `/articles/${encodeURIComponent(slug)}`;

/** The slug an app address names ("/articles/<slug>", decoded once), or nothing. */
export function articleSlugOfPath(pathname: string): string | undefined {
  const match = /^\/articles\/([^/?#]+)\/?$/.exec(pathname);
  if (!match?.[1]) return undefined;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
}

/**
 * The address bar following the reader. Addresses are replaced, never pushed: the history entries
 * stay those of the back button's bridge, so the browser's back still runs the app's back handling.
 */
export function createAddressBar(host: AddressHost): AddressBarService {
  // the address to put back; null while no article is shown
  let before: string | null = null;
  const current = () => `${host.location.pathname}${host.location.search}${host.location.hash}`;
  const replace = (address: string) => {
    if (address !== current()) host.history.replaceState(host.history.state, '', address);
  };
  return {
    showArticle(slug) {
      // a page loaded at an article's address goes back to the app's root when that article closes
      if (before === null) before = articleSlugOfPath(host.location.pathname) === undefined ? current() : '/';
      replace(articlePath(slug));
    },
    restore() {
      if (before === null) return;
      replace(before);
      before = null;
    },
  };
}
