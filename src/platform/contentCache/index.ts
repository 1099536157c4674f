import type { ContentCache, ContentCacheService } from './types';

export type { CacheLimits, CacheUsage, ContentCache } from './types';

// A platform without a place for content keeps nothing: every read is a miss.
const nothingKept: ContentCache = {
  read: async () => null,
  write: async () => false,
  remove: async () => undefined,
  usage: async () => ({ entries: 0, bytes: 0 }),
  clear: async () => undefined,
  sweep: async () => 0,
};

export const openContentCache = ((_name, _limits) => nothingKept) satisfies ContentCacheService['openContentCache'];
