import { createBoundedCache } from './boundedCache';
import type { CacheBackend, ContentCache, ContentCacheService } from './types';

export type { CacheLimits, CacheUsage, ContentCache } from './types';

const DATABASE = 'lumora-content';
const STORE = 'entries';

let database: Promise<IDBDatabase> | null = null;

// how long an upgrade waits for other connections to the old version to let go
const BLOCKED_WAIT_MS = 3000;

/** The database at `version` (its current one when none is given), with the store in it. */
function open(version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    let settled = false;
    let blockedTimer: ReturnType<typeof setTimeout> | undefined;
    const request = version === undefined ? indexedDB.open(DATABASE) : indexedDB.open(DATABASE, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      clearTimeout(blockedTimer);
      // given up on while blocked: the connection that came after all is not kept
      if (settled) request.result.close();
      else resolve(request.result);
      settled = true;
    };
    request.onerror = () => {
      clearTimeout(blockedTimer);
      settled = true;
      reject(request.error ?? new Error('IndexedDB open failed'));
    };
    // another connection holds the old version: no cache this time rather than every read waiting
    request.onblocked = () => {
      blockedTimer ??= setTimeout(() => {
        if (settled) return;
        settled = true;
        reject(new Error('IndexedDB upgrade blocked'));
      }, BLOCKED_WAIT_MS);
    };
  });
}

function openDatabase(): Promise<IDBDatabase> {
  database ??= (async () => {
    if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB');
    let db = await open();
    // a database of that name without the store (made by something else): the store is added
    if (!db.objectStoreNames.contains(STORE)) {
      const next = db.version + 1;
      db.close();
      db = await open(next);
    }
    // another tab moving the database on: this one lets go and opens it again when next needed
    db.onversionchange = () => {
      db.close();
      database = null;
    };
    return db;
  })().catch((error: unknown) => {
    // a later call may try again (a private window that was closed, say)
    database = null;
    throw error;
  });
  return database;
}

function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  return openDatabase().then(
    (db) =>
      new Promise<T | undefined>((resolve, reject) => {
        const transaction = db.transaction(STORE, mode);
        const request = work(transaction.objectStore(STORE));
        transaction.oncomplete = () => resolve(request ? request.result : undefined);
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
      }),
  );
}

/** The entries of one cache in the browser's IndexedDB (never localStorage: it is small and blocks). */
export function indexedDbBackend(name: string): CacheBackend {
  const prefix = `${name}/`;
  return {
    read: async (file) => {
      const value = await run<unknown>('readonly', (store) => store.get(prefix + file));
      return typeof value === 'string' ? value : null;
    },
    write: async (file, text) => {
      await run('readwrite', (store) => store.put(text, prefix + file));
    },
    remove: async (file) => {
      await run('readwrite', (store) => store.delete(prefix + file));
    },
    list: async () => {
      const keys =
        (await run<IDBValidKey[]>('readonly', (store) =>
          store.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)),
        )) ?? [];
      return keys.map((key) => String(key).slice(prefix.length));
    },
    removeAll: async () => {
      // every key of this cache sorts between the prefix and the prefix with the highest character
      await run('readwrite', (store) => store.delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
    },
  };
}

const opened = new Map<string, ContentCache>();

export const openContentCache = ((name, limits) => {
  const known = opened.get(name);
  if (known) return known;
  const cache = createBoundedCache(indexedDbBackend(name), limits);
  opened.set(name, cache);
  return cache;
}) satisfies ContentCacheService['openContentCache'];
