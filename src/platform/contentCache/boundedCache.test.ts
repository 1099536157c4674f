import { byteLength, createBoundedCache } from './boundedCache';
import { createMemoryBackend } from './memoryBackend';
import type { CacheBackend } from './types';

const limits = (maxEntries: number, maxBytes = 1_000_000) => ({ maxEntries, maxBytes: () => maxBytes });

describe('the bounded content cache', () => {
  it('keeps texts by key, replaces a key in place and empties on clear', async () => {
    const backend = createMemoryBackend();
    const cache = createBoundedCache(backend, limits(5));
    expect(await cache.write('a', 'first')).toBe(true);
    expect(await cache.write('a', 'second')).toBe(true);
    expect(await cache.read('a')).toBe('second');
    expect(await cache.read('missing')).toBeNull();
    expect(await cache.usage()).toEqual({ entries: 1, bytes: 6 });
    await cache.clear();
    expect(await cache.read('a')).toBeNull();
    expect(backend.files.size).toBe(0);
  });

  it('lets the least recently used go once the entry count is passed; a read counts as a use', async () => {
    const cache = createBoundedCache(createMemoryBackend(), limits(2));
    await cache.write('a', '1');
    await cache.write('b', '2');
    await cache.read('a');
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
    expect(await cache.usage()).toEqual({ entries: 2, bytes: 8 });

    // too big: not kept, and the older copy of that key goes with it
    expect(await cache.write('b', 'b'.repeat(11))).toBe(false);
    expect(await cache.read('b')).toBeNull();

    maxBytes = 3;
    await cache.write('d', 'dd');
    expect(await cache.read('c')).toBeNull();
    expect(await cache.usage()).toEqual({ entries: 1, bytes: 2 });
    // the index and one entry file are all that is left on disk
    expect(backend.files.size).toBe(2);
  });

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
    expect(backend.files.size).toBe(0);
    expect(await cache.write('b', 'new')).toBe(true);
    expect(await cache.read('b')).toBe('new');
  });

  it('reads an entry whose file is gone as absent', async () => {
    const backend = createMemoryBackend();
    const cache = createBoundedCache(backend, limits(5));
    await cache.write('a', 'x');
    backend.files.delete('e1');
    expect(await cache.read('a')).toBeNull();
    expect((await cache.usage()).entries).toBe(0);
  });

  it('reports a failed write and keeps the copy it had', async () => {
    const memory = createMemoryBackend();
    let failing = false;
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
    expect(await cache.write('a', 'lost')).toBe(false);
    expect(await cache.write('b', 'lost')).toBe(false);
    failing = false;
    expect(await cache.read('a')).toBe('kept');
    expect(await cache.read('b')).toBeNull();
  });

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
