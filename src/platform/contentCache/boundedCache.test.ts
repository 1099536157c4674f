/*
 * Drives the bounded cache over an in-memory backend whose `files` map the tests read and spoil
 * directly. Entry files are named by a counter (`e1`, `e2` and so on) beside one `index` file, and
 * several cases depend on those names. Building a second cache over the same backend stands for an
 * app restart: it knows just what the saved index tells it. Failures are made by wrapping the
 * backend's `write`.
 */
import { byteLength, createBoundedCache, SWEEP_BATCH } from './boundedCache';
import { createMemoryBackend } from './memoryBackend';
import type { CacheBackend } from './types';

/**
 * The byte limit is a function because the cache asks for it at each write; the large default
 * leaves the entry count as the one limit that matters.
 */
const limits = (maxEntries: number, maxBytes = 1_000_000) => ({ maxEntries, maxBytes: () => maxBytes });

describe('the bounded content cache', () => {
  it('keeps texts by key, replaces a key in place and empties on clear', async () => {
    const backend = createMemoryBackend();
    const cache = createBoundedCache(backend, limits(5));
    expect(await cache.write('a', 'first')).toBe(true);
    expect(await cache.write('a', 'second')).toBe(true);
    expect(await cache.read('a')).toBe('second');
    expect(await cache.read('missing')).toBeNull();
    // Only `second` counts, 6 bytes: the replacement went to a new file and the old one was
    // dropped.
    expect(await cache.usage()).toEqual({ entries: 1, bytes: 6 });
    await cache.clear();
    expect(await cache.read('a')).toBeNull();
    // Zero files means the index went as well. The read just before does not bring it back, since
    // a key that is not listed returns null without a save.
    expect(backend.files.size).toBe(0);
  });

  it('lets the least recently used go once the entry count is passed; a read counts as a use', async () => {
    const cache = createBoundedCache(createMemoryBackend(), limits(2));
    await cache.write('a', '1');
    await cache.write('b', '2');
    await cache.read('a');
    // The use clock stands at a=3 (its write was 1, the read made it 3) and b=2, so b is the
    // oldest when c makes three entries.
    await cache.write('c', '3');
    expect(await cache.read('b')).toBeNull();
    expect(await cache.read('a')).toBe('1');
    expect(await cache.read('c')).toBe('3');
    expect((await cache.usage()).entries).toBe(2);
  });

  it('holds the bytes under the limit read at each write, and refuses a text bigger than it', async () => {
    let maxBytes = 10;
    const backend = createMemoryBackend();
    const cache = createBoundedCache(backend, { maxEntries: 10, maxBytes: () => maxBytes });
    await cache.write('a', 'aaaa');
    await cache.write('b', 'bbbb');
    await cache.write('c', 'cccc');
    expect(await cache.read('a')).toBeNull();
    // The third write brought the total to 12 bytes against a limit of 10; dropping `a`, the
    // oldest, leaves 8.
    expect(await cache.usage()).toEqual({ entries: 2, bytes: 8 });

    // too big: not kept, and the older copy of that key goes with it
    expect(await cache.write('b', 'b'.repeat(11))).toBe(false);
    expect(await cache.read('b')).toBeNull();

    // Lowering the limit drops nothing by itself. The next write reads it, finds 4 + 2 bytes
    // against 3, and lets `c` go.
    maxBytes = 3;
    await cache.write('d', 'dd');
    expect(await cache.read('c')).toBeNull();
    expect(await cache.usage()).toEqual({ entries: 1, bytes: 2 });
    // the index and one entry file are all that is left on disk
    expect(backend.files.size).toBe(2);
  });

  // The same third write breaks a different limit in each row: a third entry where two are
  // allowed, or 6 + 3 = 9 bytes where 8 are.
  it.each([
    ['entry count', { maxEntries: 2, maxBytes: () => 1000 }, 'ccc'],
    ['bytes', { maxEntries: 10, maxBytes: () => 8 }, 'ccc'],
  ])('a pinned cache refuses a write past its %s and lets nothing it holds go', async (_name, bound, third) => {
    const cache = createBoundedCache(createMemoryBackend(), { ...bound, evicts: false });
    expect(await cache.write('a', 'aaa')).toBe(true);
    expect(await cache.write('b', 'bbb')).toBe(true);
    expect(await cache.write('c', third)).toBe(false);
    expect(await cache.read('a')).toBe('aaa');
    expect(await cache.read('b')).toBe('bbb');
    expect(await cache.read('c')).toBeNull();
    // a copy replaced in place counts once, and a replacement too big keeps the copy held
    expect(await cache.write('a', 'AAAA')).toBe(true);
    // 2000 bytes is over both byte limits, so the write is refused before anything is stored, and
    // a pinned cache keeps its old copy there.
    expect(await cache.write('b', 'b'.repeat(2000))).toBe(false);
    expect(await cache.read('b')).toBe('bbb');
    // `AAAA` and `bbb` make 7 bytes; the replaced `aaa` was left out of the sum when its successor
    // was checked against the limit.
    expect(await cache.usage()).toEqual({ entries: 2, bytes: 7 });
  });

  // Each row breaks another check of the entry's first line: the byte length no longer matches (13
  // recorded, 11 left), there is no line break to split at, the key differs, or there is no first
  // line at all.
  it.each([
    ['cut short', (text: string) => text.slice(0, -2)],
    ['without its first line', (text: string) => text.slice(text.indexOf('\n') + 1)],
    ['naming another key', (text: string) => text.replace('"key":"page"', '"key":"other"')],
    ['not text the cache wrote', () => '{garbage'],
  ])('reads an entry %s as absent and forgets it', async (_name, spoil) => {
    const backend = createMemoryBackend();
    const cache = createBoundedCache(backend, limits(5));
    await cache.write('page', '<p>héllo</p>');
    await cache.write('other', 'kept');
    // The file is found by its content because its name comes from a counter and says nothing
    // about the key.
    const file = [...backend.files.keys()].find((name) => backend.files.get(name)?.includes('héllo')) as string;
    backend.files.set(file, spoil(backend.files.get(file) as string));
    expect(await cache.read('page')).toBeNull();
    expect(await cache.usage()).toEqual({ entries: 1, bytes: 4 });
    expect(await cache.read('other')).toBe('kept');
  });

  it('starts empty over an index it cannot read, removing the files left behind', async () => {
    const backend = createMemoryBackend();
    await createBoundedCache(backend, limits(5)).write('a', 'old');
    backend.files.set('index', '{"next": "x"');
    const cache = createBoundedCache(backend, limits(5));
    expect(await cache.read('a')).toBeNull();
    // The unreadable index made the first read remove everything, and the fresh index exists in
    // memory until a write saves it.
    expect(backend.files.size).toBe(0);
    expect(await cache.write('b', 'new')).toBe(true);
    expect(await cache.read('b')).toBe('new');
  });

  it('reads an entry whose file is gone as absent', async () => {
    const backend = createMemoryBackend();
    const cache = createBoundedCache(backend, limits(5));
    await cache.write('a', 'x');
    // `e1` is the file of the first write, as a new index starts counting at 1.
    backend.files.delete('e1');
    expect(await cache.read('a')).toBeNull();
    expect((await cache.usage()).entries).toBe(0);
  });

  it('reports a failed write and keeps the copy it had', async () => {
    const memory = createMemoryBackend();
    let failing = false;
    // Only `write` is replaced; reading and removing still reach the same memory, so the failure
    // can be switched on and off midway.
    const backend: CacheBackend = {
      ...memory,
      write: async (name, text) => {
        if (failing) throw new Error('disk full');
        await memory.write(name, text);
      },
    };
    const cache = createBoundedCache(backend, limits(5));
    await cache.write('a', 'kept');
    failing = true;
    // The entry file is written before the index or the old copy is touched, so a failure here
    // leaves `a` listed with its first file.
    expect(await cache.write('a', 'lost')).toBe(false);
    expect(await cache.write('b', 'lost')).toBe(false);
    failing = false;
    expect(await cache.read('a')).toBe('kept');
    expect(await cache.read('b')).toBeNull();
  });

  describe('its sweep at start', () => {
    // Counts characters, which equals bytes here because the texts stored are plain ASCII.
    const size = (files: Map<string, string>) => [...files.values()].reduce((sum, text) => sum + text.length, 0);

    it('removes what the index does not list, so that what is stored keeps to the bound', async () => {
      const backend = createMemoryBackend();
      const maxBytes = 60;
      const first = createBoundedCache(backend, { maxEntries: 10, maxBytes: () => maxBytes });
      await first.write('a', 'a'.repeat(20));
      await first.write('b', 'b'.repeat(20));
      // left by a write cut short, by an index that was lost, and by anything else
      backend.files.set('e99', 'x'.repeat(500));
      // Names are compared whole, so this one goes although `e1` itself is listed.
      backend.files.set('e1.part', 'x'.repeat(500));
      backend.files.set('stray', 'x'.repeat(500));
      const cache = createBoundedCache(backend, { maxEntries: 10, maxBytes: () => maxBytes });
      expect(await cache.sweep()).toBe(3);
      expect([...backend.files.keys()].sort()).toEqual(['e1', 'e2', 'index']);
      expect([await cache.read('a'), await cache.read('b')]).toEqual(['a'.repeat(20), 'b'.repeat(20)]);
      // saves after it: what is on disk is what the index lists, within the bound
      for (let n = 0; n < 20; n += 1) await cache.write(`k${n}`, String(n % 10).repeat(15));
      // With 15-byte texts the cache settles at four entries, 60 bytes, after `a` and `b` have
      // been dropped to make room.
      const { entries, bytes } = await cache.usage();
      expect(bytes).toBeLessThanOrEqual(maxBytes);
      // One file for each entry, plus the index.
      expect(backend.files.size).toBe(entries + 1);
      // The limit counts the texts alone; the 400 leaves room for the entries' first lines and the
      // index.
      expect(size(backend.files)).toBeLessThan(maxBytes + 400);
      expect(await cache.sweep()).toBe(0);
    });

    it('removes everything but the index when there is no index, and forgets listed entries whose files are gone', async () => {
      const bare = createMemoryBackend(
        new Map([
          ['e1', 'orphan'],
          ['e2', 'orphan'],
        ]),
      );
      // A missing index, unlike an unreadable one, does not empty the store on loading, so the
      // sweep itself finds and counts both files.
      expect(await createBoundedCache(bare, limits(5)).sweep()).toBe(2);
      expect(bare.files.size).toBe(0);

      const backend = createMemoryBackend();
      await createBoundedCache(backend, limits(5)).write('gone', 'text');
      // This separate cache loads the index the first one saved and continues its counter, so
      // `kept` lands in `e2` and `e1` belongs to `gone`.
      await createBoundedCache(backend, limits(5)).write('kept', 'text');
      backend.files.delete('e1');
      const cache = createBoundedCache(backend, limits(5));
      await cache.sweep();
      expect(await cache.usage()).toEqual({ entries: 1, bytes: 4 });
      expect(await cache.read('kept')).toBe('text');
    });

    it('removes a bounded batch per start and the rest at the next', async () => {
      const backend = createMemoryBackend();
      await createBoundedCache(backend, limits(5)).write('a', 'kept');
      for (let n = 0; n < SWEEP_BATCH + 5; n += 1) backend.files.set(`orphan${n}`, 'x');
      // The batch limit holds for one sweep call: of 205 orphans 200 go now and 5 next time.
      expect(await createBoundedCache(backend, limits(5)).sweep()).toBe(SWEEP_BATCH);
      expect(await createBoundedCache(backend, limits(5)).sweep()).toBe(5);
      expect([...backend.files.keys()].sort()).toEqual(['e1', 'index']);
    });

    it('runs in turn with the writes: a write started before it keeps its file', async () => {
      const backend = createMemoryBackend();
      const cache = createBoundedCache(backend, limits(5));
      // Deliberately not awaited: all four operations are queued at once. Were the sweep to run
      // between a file's write and the index update, it would take that file for an orphan.
      const writes = [cache.write('a', 'one'), cache.write('b', 'two')];
      const swept = cache.sweep();
      const after = cache.write('c', 'three');
      expect(await Promise.all([...writes, swept, after])).toEqual([true, true, 0, true]);
      expect([await cache.read('a'), await cache.read('b'), await cache.read('c')]).toEqual(['one', 'two', 'three']);
    });
  });

  it('removes the new file when the index that would name it cannot be saved', async () => {
    const memory = createMemoryBackend();
    const backend: CacheBackend = {
      ...memory,
      write: async (name, text) => {
        // Lets the entry file through and fails on the index that follows it, the point where a
        // file could be left that no index names.
        if (name === 'index' && memory.files.has('e1')) throw new Error('disk full');
        await memory.write(name, text);
      },
    };
    const cache = createBoundedCache(backend, limits(5));
    expect(await cache.write('a', 'lost')).toBe(false);
    expect([...memory.files.keys()]).toEqual([]);
  });

  // The rows cover each UTF-8 length from one to four bytes. The emoji is two UTF-16 units that
  // must be counted together as 4, not as 3 each.
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['藝術', 6],
    ['🎨', 4],
  ])('counts %j as %i bytes', (text, bytes) => {
    expect(byteLength(text)).toBe(bytes);
  });
});
