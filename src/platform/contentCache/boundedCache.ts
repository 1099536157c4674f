import { isRecord } from '@/store/records';

import type { CacheBackend, CacheLimits, CacheUsage, ContentCache } from './types';

type IndexEntry = { key: string; file: string; bytes: number; used: number };
type CacheIndex = { next: number; clock: number; entries: IndexEntry[] };

const INDEX = 'index';

// what one start removes at most: the queue behind the sweep waits a bounded time, and the rest go
// at the next start (a write cut short leaves one file, so far fewer come per run)
export const SWEEP_BATCH = 200;

/** The UTF-8 length of a text, what it takes on disk. */
export function byteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

const isIndexEntry = (e: unknown): e is IndexEntry =>
  isRecord(e) &&
  typeof e.key === 'string' &&
  typeof e.file === 'string' &&
  /^e\d+$/.test(e.file) &&
  typeof e.bytes === 'number' &&
  Number.isFinite(e.bytes) &&
  e.bytes >= 0 &&
  typeof e.used === 'number' &&
  Number.isFinite(e.used);

function parseIndex(text: string | null): CacheIndex | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as CacheIndex;
    if (!Number.isInteger(value.next) || !Number.isFinite(value.clock) || !Array.isArray(value.entries)) return null;
    if (!value.entries.every(isIndexEntry)) return null;
    return value;
  } catch {
    return null;
  }
}

// Each entry names its key and length in a first line: a file cut short or swapped reads as absent.
const encodeEntry = (key: string, text: string, bytes: number) => `${JSON.stringify({ key, bytes })}\n${text}`;

function decodeEntry(stored: string | null, entry: IndexEntry): string | null {
  if (stored === null) return null;
  const split = stored.indexOf('\n');
  if (split < 0) return null;
  try {
    const head = JSON.parse(stored.slice(0, split)) as { key?: unknown; bytes?: unknown };
    const text = stored.slice(split + 1);
    if (head.key !== entry.key || head.bytes !== entry.bytes || byteLength(text) !== entry.bytes) return null;
    return text;
  } catch {
    return null;
  }
}

/** A cache over `backend` held to `limits`; every operation runs after the one before it. */
export function createBoundedCache(backend: CacheBackend, limits: CacheLimits): ContentCache {
  let loaded: CacheIndex | null = null;
  let queue: Promise<unknown> = Promise.resolve();

  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };

  const load = async (): Promise<CacheIndex> => {
    if (loaded) return loaded;
    let stored: string | null = null;
    try {
      stored = await backend.read(INDEX);
    } catch {
      stored = null;
    }
    const index = parseIndex(stored);
    if (index) {
      loaded = index;
      return index;
    }
    // no index, or one that cannot be read: whatever files are left cannot be trusted
    if (stored !== null) await backend.removeAll().catch(() => undefined);
    loaded = { next: 1, clock: 0, entries: [] };
    return loaded;
  };

  const save = (index: CacheIndex) => backend.write(INDEX, JSON.stringify(index));

  const drop = async (index: CacheIndex, entry: IndexEntry) => {
    index.entries = index.entries.filter((e) => e !== entry);
    await backend.remove(entry.file).catch(() => undefined);
  };

  const usageOf = (index: CacheIndex): CacheUsage => ({
    entries: index.entries.length,
    bytes: index.entries.reduce((sum, e) => sum + e.bytes, 0),
  });

  return {
    read: (key) =>
      serial(async () => {
        const index = await load();
        const entry = index.entries.find((e) => e.key === key);
        if (!entry) return null;
        let text: string | null = null;
        try {
          text = decodeEntry(await backend.read(entry.file), entry);
        } catch {
          text = null;
        }
        if (text === null) {
          await drop(index, entry);
          await save(index).catch(() => undefined);
          return null;
        }
        entry.used = ++index.clock;
        await save(index).catch(() => undefined);
        return text;
      }),

    write: (key, text) =>
      serial(async () => {
        const index = await load();
        const bytes = byteLength(text);
        const maxBytes = limits.maxBytes();
        const old = index.entries.find((e) => e.key === key);
        if (bytes > maxBytes || limits.maxEntries < 1) {
          // a text too big to keep leaves no older copy behind either (a pinned copy stays as it was)
          if (old && limits.evicts !== false) {
            await drop(index, old);
            await save(index).catch(() => undefined);
          }
          return false;
        }
        if (limits.evicts === false) {
          const others = index.entries.filter((e) => e !== old);
          const held = others.reduce((sum, e) => sum + e.bytes, 0);
          if (others.length + 1 > limits.maxEntries || held + bytes > maxBytes) return false;
        }
        const file = `e${index.next}`;
        try {
          await backend.write(file, encodeEntry(key, text, bytes));
        } catch {
          await backend.remove(file).catch(() => undefined);
          return false;
        }
        index.next += 1;
        if (old) await drop(index, old);
        const entry: IndexEntry = { key, file, bytes, used: ++index.clock };
        index.entries.push(entry);
        const byUse = [...index.entries].sort((a, b) => a.used - b.used);
        for (const victim of byUse) {
          const usage = usageOf(index);
          if (usage.entries <= limits.maxEntries && usage.bytes <= maxBytes) break;
          if (victim !== entry) await drop(index, victim);
        }
        try {
          await save(index);
        } catch {
          // the index on disk is the one before, which never names the new file
          await backend.remove(file).catch(() => undefined);
          loaded = null;
          return false;
        }
        return true;
      }),

    remove: (key) =>
      serial(async () => {
        const index = await load();
        const entry = index.entries.find((e) => e.key === key);
        if (!entry) return;
        await drop(index, entry);
        await save(index).catch(() => undefined);
      }),

    usage: () => serial(async () => usageOf(await load())),

    clear: () =>
      serial(async () => {
        loaded = { next: 1, clock: 0, entries: [] };
        await backend.removeAll();
      }),

    sweep: () =>
      serial(async () => {
        const index = await load();
        const held = await backend.list();
        const listed = new Set([INDEX, ...index.entries.map((e) => e.file)]);
        let removed = 0;
        for (const name of held) {
          if (removed >= SWEEP_BATCH) break;
          if (listed.has(name)) continue;
          await backend.remove(name).catch(() => undefined);
          removed += 1;
        }
        // entries whose files are gone no longer count towards the bound
        const present = new Set(held);
        const missing = index.entries.filter((e) => !present.has(e.file));
        if (missing.length > 0) {
          index.entries = index.entries.filter((e) => present.has(e.file));
          await save(index).catch(() => undefined);
        }
        return removed;
      }),
  };
}
