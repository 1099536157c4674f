import { Platform } from 'react-native';

import { isRecord } from '@/store/records';

/** Where the last known ratios are kept: the browser's local storage has this shape. */
export type RatioStorage = { getItem(key: string): string | null; setItem(key: string, value: string): void };

const STORAGE_KEY = 'lumora.adHeights';
// a banner is never this much taller than wide; anything beyond is not a ratio we drew
const MAX_H2W = 4;
// before any reply was ever seen, the top slot keeps the room of a usual 4:1 banner
const DEFAULT_H2W: Readonly<Record<string, number>> = { top: 0.25 };

const isRatio = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_H2W;

/**
 * The last known height-to-width ratio of each ad position, so its box keeps its room from the first
 * drawing until the ads reply arrives. Read synchronously: the first drawing cannot wait.
 */
export function createHeightMemory(storage?: RatioStorage) {
  let known: Map<string, number> | undefined;

  const load = (): Map<string, number> => {
    if (known) return known;
    known = new Map();
    try {
      const stored: unknown = JSON.parse(storage?.getItem(STORAGE_KEY) ?? '{}');
      if (isRecord(stored)) {
        for (const [pos, value] of Object.entries(stored)) if (isRatio(value)) known.set(pos, value);
      }
    } catch {
      // unreadable memory: start again from the defaults
    }
    return known;
  };

  return {
    /** The ratio to keep room for at `pos` while its ad is not known yet. */
    reserved(pos: string): number {
      return load().get(pos) ?? DEFAULT_H2W[pos] ?? 0;
    },
    /** Notes what `pos` showed: its ad's ratio, or 0 for no ad. */
    remember(pos: string, h2w: number): void {
      const map = load();
      const value = isRatio(h2w) ? h2w : 0;
      if (map.get(pos) === value) return;
      map.set(pos, value);
      try {
        storage?.setItem(STORAGE_KEY, JSON.stringify(Object.fromEntries(map)));
      } catch {
        // full or refused storage: the ratio is kept for this run only
      }
    },
  };
}

function webStorage(): RatioStorage | undefined {
  if (Platform.OS !== 'web') return undefined;
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

// Native has no synchronous store here: the ratios last for the run (see README, Platform notes).
export const adHeights = createHeightMemory(webStorage());
