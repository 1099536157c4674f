import { Directory, File, Paths } from 'expo-file-system';

import { createBoundedCache } from './boundedCache';
import type { CacheBackend, ContentCache, ContentCacheService } from './types';

export type { CacheLimits, CacheUsage, ContentCache } from './types';

// The members used here; the package's class types lose them through its native-module base under
// this project's module suffixes.
type FolderLike = {
  exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  delete(): void;
  list(): { name: string }[];
};
type FileLike = {
  exists: boolean;
  create(): void;
  delete(): void;
  write(text: string): void;
  text(): Promise<string>;
  // a promise on Android: the file is in place only once it settles
  move(to: unknown, options: { overwrite: boolean }): Promise<void>;
};

const fileIn = (folder: FolderLike, name: string) =>
  new File(folder as unknown as Directory, name) as unknown as FileLike;
const folderIn = (folder: FolderLike, name: string) =>
  new Directory(folder as unknown as Directory, name) as unknown as FolderLike;

/** Files in a folder of the app's own files; the names are the cache's, never the keys. */
export function fileBackend(folder: FolderLike): CacheBackend {
  const ensure = () => {
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  };
  return {
    read: async (name) => {
      const file = fileIn(folder, name);
      return file.exists ? file.text() : null;
    },
    write: async (name, text) => {
      ensure();
      // written beside and moved in, so that a write cut short never stands under the name
      const part = fileIn(folder, `${name}.part`);
      if (part.exists) part.delete();
      part.create();
      part.write(text);
      await part.move(fileIn(folder, name), { overwrite: true });
    },
    remove: async (name) => {
      const file = fileIn(folder, name);
      if (file.exists) file.delete();
      else {
        // nothing the cache writes, but a folder in its place is not kept either
        const inner = folderIn(folder, name);
        if (inner.exists) inner.delete();
      }
    },
    // the temp files of writes cut short are listed too ("e7.part")
    list: async () => (folder.exists ? folder.list().map((item) => item.name) : []),
    removeAll: async () => {
      if (folder.exists) folder.delete();
    },
  };
}

const opened = new Map<string, ContentCache>();

export const openContentCache = ((name, limits) => {
  const known = opened.get(name);
  if (known) return known;
  // the cache folder: kept out of the device's backups, and the system may empty it when short of room
  const cache = createBoundedCache(
    fileBackend(new Directory(Paths.cache, 'content-cache', name) as unknown as FolderLike),
    limits,
  );
  opened.set(name, cache);
  return cache;
}) satisfies ContentCacheService['openContentCache'];
