import { debugLog } from '@/config/debugLog';
import type { ContentCache, CacheUsage } from '@/platform/contentCache';

import { feedCache } from './offlineController';
import { pageCache } from './savedPages';

export const savedContentCaches = (): ContentCache[] => [feedCache(), pageCache()];

/** What the saved feeds and pages take together. */
export async function savedContentUsage(caches: ContentCache[] = savedContentCaches()): Promise<CacheUsage> {
  const all = await Promise.all(caches.map((c) => c.usage().catch(() => ({ entries: 0, bytes: 0 }))));
  return all.reduce((sum, u) => ({ entries: sum.entries + u.entries, bytes: sum.bytes + u.bytes }), {
    entries: 0,
    bytes: 0,
  });
}

export async function clearSavedContent(caches: ContentCache[] = savedContentCaches()): Promise<void> {
  await Promise.all(caches.map((c) => c.clear().catch(() => undefined)));
}

/** Removes what the caches' indexes do not list; run once at start. Resolves to how many went. */
export async function sweepSavedContent(caches: ContentCache[] = savedContentCaches()): Promise<number> {
  const removed = await Promise.all(
    caches.map((c) =>
      c.sweep().catch((error: unknown) => {
        debugLog('saved content could not be swept', error);
        return 0;
      }),
    ),
  );
  return removed.reduce((sum, n) => sum + n, 0);
}

/** A size as the settings row shows it: "0 KB", "340 KB", "12.5 MB". */
export function sizeText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.ceil(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
