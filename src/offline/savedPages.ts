import { debugLog } from '@/config/debugLog';
import { settings } from '@/config/settings';
import { openContentCache, type ContentCache } from '@/platform/contentCache';
import type { SavedCopies } from '@/platform/webView';

import { withPictures } from './pagePictures';
import { readerPageKey } from './readerPageKey';

// the pages of the last articles and columns opened
export const PAGE_CACHE_LIMITS = { maxEntries: 50, maxBytes: () => settings.contentCacheMaxBytes };

export const pageCache = (): ContentCache => openContentCache('pages', PAGE_CACHE_LIMITS);

export { readerPageKey } from './readerPageKey';

/** Keeps a reader page as loaded; any other page, or a failed write, is let go. */
export async function savePage(address: string, html: string, cache: ContentCache = pageCache()): Promise<void> {
  const key = readerPageKey(address);
  if (key === null || html === '') return;
  try {
    await cache.write(key, html);
  } catch (error) {
    debugLog('a page could not be saved', error);
  }
}

/** The saved copy of a reader page, or null. */
export async function readSavedPage(address: string, cache: ContentCache = pageCache()): Promise<string | null> {
  const key = readerPageKey(address);
  if (key === null) return null;
  try {
    return await cache.read(key);
  } catch {
    return null;
  }
}

/** The reader's web views keep their article and column pages here, with the pictures they showed. */
export const readerPageCopies: SavedCopies = {
  keeps: (address) => readerPageKey(address) !== null,
  // a page saved for later is there even when the recent pages have let it go
  // the saved copies' code comes when first needed: it stays out of the app's first script
  read: async (address) =>
    (await readSavedPage(address)) ??
    import('./savedWork').then(({ readSavedCopy }) => readSavedCopy(address)).catch(() => null),
  save: (address, html, pictures) => {
    const page = withPictures(html, address, pictures);
    void savePage(address, page);
    import('./savedWork')
      .then(({ refreshSavedCopy }) => refreshSavedCopy(address, page))
      .catch((error: unknown) => debugLog('a saved copy could not be refreshed', error));
  },
};
