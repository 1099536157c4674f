import { debugLog } from '@/config/debugLog';
import { articlePageUrl, columnPageUrl } from '@/config/serviceUrls';
import { settings } from '@/config/settings';
import { openContentCache, type ContentCache } from '@/platform/contentCache';
import type { AppStore } from '@/store/types';

import { fetchPageWithPictures } from './fetchPage';
import { readerPageKey } from './readerPageKey';
import type { SavedArticle, SavedId } from './savedArticles';

// pinned: the reader chose these, so nothing goes to make room; a save past the bound is refused
export const SAVED_CACHE_LIMITS = {
  maxEntries: settings.savedMax,
  maxBytes: () => settings.savedMaxBytes,
  evicts: false,
};

export const savedCache = (): ContentCache => openContentCache('saved', SAVED_CACHE_LIMITS);

/** The service's page of a saved item, in the item's own locale. */
export const savedPageUrl = (id: SavedId): string =>
  id.kind === 'column' ? columnPageUrl(id.slug, id.locale) : articlePageUrl(id.slug, id.locale);

// the page keys of the saved items, kept in step with the store by `startSavedCopies`
let savedKeys: ReadonlySet<string> = new Set();

const keysOf = (list: readonly SavedArticle[]) =>
  new Set(list.map((item) => readerPageKey(savedPageUrl(item))).filter((key): key is string => key !== null));

export const isSavedPage = (address: string): boolean => {
  const key = readerPageKey(address);
  return key !== null && savedKeys.has(key);
};

export type KeepOutcome = 'kept' | 'full' | 'failed';

type KeepSources = {
  /** The copy of a page the reader already holds, by its key. */
  held: (key: string) => Promise<string | null>;
  fetchPage?: (url: string) => Promise<string | null>;
  saved?: ContentCache;
};

/**
 * Keeps the page of `id` in the saved copies: the copy the reader holds when there is one, else the
 * page fetched now with its pictures. 'full' when the saved copies' bound leaves no room.
 */
export async function keepSavedCopy(
  id: SavedId,
  { held, fetchPage = fetchPageWithPictures, saved = savedCache() }: KeepSources,
): Promise<KeepOutcome> {
  const url = savedPageUrl(id);
  const key = readerPageKey(url);
  if (key === null) return 'failed';
  try {
    const html = (await held(key)) ?? (await fetchPage(url));
    if (html === null || html === '') return 'failed';
    return (await saved.write(key, html)) ? 'kept' : 'full';
  } catch (error) {
    debugLog('a saved copy could not be kept', error);
    return 'failed';
  }
}

/** Lets the copy of `id` go; resolves to what it held, so that an undo can put it back. */
export async function dropSavedCopy(id: SavedId, saved: ContentCache = savedCache()): Promise<string | null> {
  const key = readerPageKey(savedPageUrl(id));
  if (key === null) return null;
  const held = await saved.read(key).catch(() => null);
  await saved.remove(key).catch(() => undefined);
  return held;
}

/** Puts a copy let go by `dropSavedCopy` back. */
export async function restoreSavedCopy(
  id: SavedId,
  html: string,
  saved: ContentCache = savedCache(),
): Promise<boolean> {
  const key = readerPageKey(savedPageUrl(id));
  return key !== null && saved.write(key, html).catch(() => false);
}

/** A page the reader has just shown: its saved copy, when it has one, is brought up to date. */
export function refreshSavedCopy(address: string, html: string, saved: ContentCache = savedCache()): void {
  const key = readerPageKey(address);
  if (key === null || html === '' || !savedKeys.has(key)) return;
  void saved.write(key, html).catch((error: unknown) => debugLog('a saved copy could not be refreshed', error));
}

export async function readSavedCopy(address: string, saved: ContentCache = savedCache()): Promise<string | null> {
  const key = readerPageKey(address);
  if (key === null) return null;
  try {
    return await saved.read(key);
  } catch {
    return null;
  }
}

/** Keeps the saved page keys in step with the saved list. Returns the stopper. */
export function startSavedCopies(store: AppStore, saved: ContentCache = savedCache()): () => void {
  let list = store.getState().savedArticles;
  savedKeys = keysOf(list);
  // what a write cut short left behind goes before the copies take more
  void saved.sweep().catch(() => 0);
  return store.subscribe(() => {
    const next = store.getState().savedArticles;
    if (next === list) return;
    list = next;
    savedKeys = keysOf(list);
  });
}
