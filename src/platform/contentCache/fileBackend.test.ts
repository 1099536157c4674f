/*
 * Runs the file backend, alone and under the bounded cache, against a replacement for
 * `expo-file-system` that keeps its files in one map from path to text. Folders have no entry type
 * of their own: a key ending in a slash marks a created one, and any path below it also makes it
 * exist. Tests write to the map directly to leave behind what an interrupted run would, and flip
 * `mockFailMoves` to make writes fail at their last step.
 */
import { createBoundedCache } from './boundedCache';
import { fileBackend } from './index.native';

// The app's files as Android's module keeps them: paths to texts, `move` settling on a later turn.
const mockDisk = new Map<string, string>();
/**
 * An object, so tests can flip the flag while the mock reads its current value. Jest lifts
 * `jest.mock` above the imports and lets its factory use outer variables only when their names
 * start with `mock`.
 */
const mockFailMoves = { on: false };

jest.mock('expo-file-system', () => {
  // Parts may be strings or other Directory and File objects, as in the real constructors: a
  // folder `cache/pages` and the name `e1` give `cache/pages/e1`.
  const pathOf = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { path: string }).path)).join('/');
  class Directory {
    path: string;
    constructor(...parts: unknown[]) {
      this.path = pathOf(parts);
    }
    get exists() {
      return [...mockDisk.keys()].some((path) => path.startsWith(`${this.path}/`)) || mockDisk.has(`${this.path}/`);
    }
    /**
     * The marker lets an empty folder exist; listings have to skip it.
     */
    create() {
      mockDisk.set(`${this.path}/`, '');
    }
    delete() {
      // The slash in the prefix keeps a sibling whose name merely begins the same way from being
      // deleted, and takes the folder's own marker along.
      for (const path of [...mockDisk.keys()]) if (path.startsWith(`${this.path}/`)) mockDisk.delete(path);
    }
    // what the folder holds directly, files and folders, each by its name
    list() {
      if (!this.exists) throw new Error('no such folder');
      const names = new Set<string>();
      for (const path of mockDisk.keys()) {
        // The folder's own marker leaves an empty rest and is skipped. A deeper path such as
        // `old/e1` is reduced to `old`, and the set keeps that name once however many files lie
        // below.
        const rest = path.startsWith(`${this.path}/`) ? path.slice(this.path.length + 1) : '';
        if (rest !== '') names.add(rest.split('/')[0]!);
      }
      return [...names].map((name) => ({ name }));
    }
  }
  class File {
    path: string;
    constructor(...parts: unknown[]) {
      this.path = pathOf(parts);
    }
    get exists() {
      return mockDisk.has(this.path);
    }
    create() {
      if (mockDisk.has(this.path)) throw new Error('file exists');
      mockDisk.set(this.path, '');
    }
    delete() {
      if (!mockDisk.delete(this.path)) throw new Error('no such file');
    }
    write(text: string) {
      mockDisk.set(this.path, text);
    }
    async text() {
      const text = mockDisk.get(this.path);
      if (text === undefined) throw new Error('no such file');
      return text;
    }
    /**
     * Nothing changes until the timer fires, so code that does not wait for the move still sees
     * the old state. On success the object itself points to the new path.
     */
    move(to: File, options: { overwrite?: boolean } = {}) {
      return new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          // Rejects before touching the map, so both the source and the destination keep their
          // texts.
          if (mockFailMoves.on) return reject(new Error('disk full'));
          if (mockDisk.has(to.path) && !options.overwrite) return reject(new Error('destination exists'));
          mockDisk.set(to.path, mockDisk.get(this.path) ?? '');
          mockDisk.delete(this.path);
          this.path = to.path;
          resolve();
        }, 1),
      );
    }
  }
  return { Directory, File, Paths: { cache: new Directory('cache'), document: new Directory('documents') } };
});

/**
 * Takes the class from the same mock the backend imports, so both work on the same map.
 */
const { Directory } = jest.requireMock<{ Directory: new (...parts: unknown[]) => { path: string; exists: boolean } }>(
  'expo-file-system',
);

describe('the cache in the app files', () => {
  beforeEach(() => {
    mockDisk.clear();
    mockFailMoves.on = false;
  });

  it('reads back what it wrote, replaces an entry, and leaves no part file behind', async () => {
    const backend = fileBackend(new Directory('cache', 'content-cache', 'pages') as never);
    await backend.write('e1', 'first');
    expect(await backend.read('e1')).toBe('first');
    await backend.write('e1', 'second');
    expect(await backend.read('e1')).toBe('second');
    expect([...mockDisk.keys()].filter((path) => path.endsWith('.part'))).toEqual([]);
    await backend.remove('e1');
    expect(await backend.read('e1')).toBeNull();
  });

  it('keeps the entry it had when a write fails, and the cache says it was not kept', async () => {
    const cache = createBoundedCache(fileBackend(new Directory('cache', 'content-cache', 'feeds') as never), {
      maxEntries: 3,
      maxBytes: () => 1000,
    });
    expect(await cache.write('edition:en', 'saved')).toBe(true);
    // Only moves fail from here on; creating and writing files still work, as when the last step
    // of a save goes wrong.
    mockFailMoves.on = true;
    expect(await cache.write('edition:en', 'newer')).toBe(false);
    mockFailMoves.on = false;
    expect(await cache.read('edition:en')).toBe('saved');
  });

  it('sweeps at start the files its index lacks, a write’s temp file and a stray folder among them, and keeps its entries', async () => {
    const folder = () => new Directory('cache', 'content-cache', 'pages') as never;
    const limits = { maxEntries: 50, maxBytes: () => 12 * 1024 * 1024 };
    // Three leftovers of 5 MB exceed the 12 MB limit between them, yet the cache's own count would
    // not show it, since that adds up listed entries alone.
    const big = 'x'.repeat(5 * 1024 * 1024);
    const first = createBoundedCache(fileBackend(folder()), limits);
    await first.write('a', 'alpha');
    await first.write('b', 'beta');
    // what earlier runs left: a write cut short, files no index names, a folder
    mockDisk.set('cache/content-cache/pages/e3.part', big);
    mockDisk.set('cache/content-cache/pages/e40', big);
    mockDisk.set('cache/content-cache/pages/index.part', '{"next":');
    // The listing shows this as one item, `old`, so it counts once in the sweep.
    mockDisk.set('cache/content-cache/pages/old/e1', big);
    mockDisk.set('cache/content-cache/feeds/e1', 'another cache’s');

    const cache = createBoundedCache(fileBackend(folder()), limits);
    // The four are `e3.part`, `e40`, `index.part` and the folder `old`.
    expect(await cache.sweep()).toBe(4);
    const left = [...mockDisk.keys()].filter(
      (path) => path.startsWith('cache/content-cache/pages/') && !path.endsWith('/'),
    );
    expect(left.map((path) => path.split('/').pop()).sort()).toEqual(['e1', 'e2', 'index']);
    expect([await cache.read('a'), await cache.read('b')]).toEqual(['alpha', 'beta']);
    expect(mockDisk.get('cache/content-cache/feeds/e1')).toBe('another cache’s');
  });

  it('sweeps a folder that is not there yet as empty', async () => {
    const cache = createBoundedCache(fileBackend(new Directory('cache', 'content-cache', 'pages') as never), {
      maxEntries: 3,
      maxBytes: () => 1000,
    });
    // The mock's `list` throws for a folder that does not exist, so this passes only if that case
    // is turned into an empty listing.
    expect(await cache.sweep()).toBe(0);
    expect(await cache.write('a', 'alpha')).toBe(true);
  });

  it('reads an entry cut short, or another key’s under its name, as absent, and empties its own folder only', async () => {
    const cache = createBoundedCache(fileBackend(new Directory('cache', 'content-cache', 'pages') as never), {
      maxEntries: 3,
      maxBytes: () => 1000,
    });
    const other = createBoundedCache(fileBackend(new Directory('cache', 'content-cache', 'feeds') as never), {
      maxEntries: 3,
      maxBytes: () => 1000,
    });
    await cache.write('a', 'alpha text');
    await cache.write('b', 'beta text');
    await other.write('x', 'kept');
    // Matches on the ending because the stored file starts with a line naming the key and length.
    const fileOf = (text: string) =>
      [...mockDisk.keys()].find(
        (path) => path.startsWith('cache/content-cache/pages/') && mockDisk.get(path)!.endsWith(text),
      )!;
    const [fileA, fileB] = [fileOf('alpha text'), fileOf('beta text')];
    // Seven of the ten recorded bytes remain, so the length check fails and `a` is dropped from
    // the index.
    mockDisk.set(fileA, mockDisk.get(fileA)!.slice(0, -3));
    expect([await cache.read('a'), await cache.read('b')]).toEqual([null, 'beta text']);
    mockDisk.set(fileA, mockDisk.get(fileB)!);
    expect([await cache.read('a'), await cache.read('b')]).toEqual([null, 'beta text']);
    await cache.clear();
    expect(await cache.read('b')).toBeNull();
    // Both caches name their files from `e1` up, so separate folders are what keeps clearing one
    // from reaching the other.
    expect(await other.read('x')).toBe('kept');
  });
});
