import { sha256Hex } from '@/platform/sha256';
import { isRecord } from '@/store/records';
import type { AdBannerSlot } from '@/store/slices/adBanner';

export type AdEntry = Partial<AdBannerSlot> & { isAds: true };

export type FeedEntry<T> = T | AdEntry;

export const ADS_EVERY = 6;

const hasFields = (slot: object | null | undefined): slot is object => !!slot && Object.keys(slot).length > 0;

/**
 * The entries of a list: the items with one ad entry after every group of six, the last (shorter)
 * group included. Without an ad slot, or with one of no fields, the entries are the items.
 */
export function feedEntries<T>(items: readonly T[], adBanner?: Partial<AdBannerSlot> | null): FeedEntry<T>[] {
  if (!hasFields(adBanner)) return [...items];
  const entries: FeedEntry<T>[] = [];
  for (let start = 0; start < items.length; start += ADS_EVERY) {
    entries.push(...items.slice(start, start + ADS_EVERY), { ...adBanner, isAds: true });
  }
  return entries;
}

export const isAdEntry = (entry: unknown): entry is AdEntry => isRecord(entry) && entry.isAds === true;

const KEY_FIELDS = ['key', 'slug', 'code', 'id'] as const;

/** The list key of an entry: the SHA-256 of its first set key field, or of its position when it has none (ad entries). */
export function entryKey(entry: unknown, position: number): string {
  const record = isRecord(entry) ? entry : {};
  for (const name of KEY_FIELDS) {
    const value = record[name];
    if (value !== undefined && value !== null && value !== '' && value !== 0 && value !== false) {
      return sha256Hex(String(value));
    }
  }
  return sha256Hex(String(position));
}

/**
 * The entries with their list keys, as `FeedList` draws them. Each key is digested when first read:
 * the list reads those of the rows it mounts, and the first drawing mounts only a few of a page.
 */
export function keyedFeedEntries<T>(
  items: readonly T[],
  adBanner?: Partial<AdBannerSlot> | null,
): { readonly key: string; entry: FeedEntry<T> }[] {
  return feedEntries(items, adBanner).map((entry, position) => {
    let key: string | undefined;
    return {
      get key() {
        key ??= entryKey(entry, position);
        return key;
      },
      entry,
    };
  });
}
