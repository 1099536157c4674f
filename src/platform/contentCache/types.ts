/** Where a cache keeps its entries: named texts, each written whole or not at all as far as the cache can tell. */
export type CacheBackend = {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** The names of every entry this backend holds, the index's included: one walk of its folder or key range. */
  list(): Promise<string[]>;
  /** Removes every entry of this backend, the ones no index names included. */
  removeAll(): Promise<void>;
};

export type CacheLimits = {
  maxEntries: number;
  /** Read on every write, so that a changed setting takes effect at once. */
  maxBytes: () => number;
  /** False for what the reader chose to keep: a write that would pass a limit is refused, and nothing held goes. */
  evicts?: boolean;
};

export type CacheUsage = { entries: number; bytes: number };

/** A bounded store of texts by key; the least recently used go first once a limit is passed. */
export type ContentCache = {
  /** The text kept under `key`, or null when there is none or it cannot be read whole. */
  read(key: string): Promise<string | null>;
  /** Keeps `text` under `key`; false when it was not kept (too big, or the write failed). */
  write(key: string, text: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  usage(): Promise<CacheUsage>;
  clear(): Promise<void>;
  /**
   * Removes what the index does not list (a write cut short, values left by anything else), so
   * that the bound holds for what is stored and not only for what is listed. Run once at start;
   * resolves to how many went.
   */
  sweep(): Promise<number>;
};

export type ContentCacheService = {
  /** The cache `name` of this platform (one per name). */
  openContentCache: (name: string, limits: CacheLimits) => ContentCache;
};
