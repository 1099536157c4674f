import type { CacheBackend } from './types';

/** A backend in memory: the tests' stand-in for files, and a view of what a cache wrote. */
export function createMemoryBackend(
  files: Map<string, string> = new Map(),
): CacheBackend & { files: Map<string, string> } {
  return {
    files,
    read: async (name) => files.get(name) ?? null,
    write: async (name, text) => {
      files.set(name, text);
    },
    remove: async (name) => {
      files.delete(name);
    },
    list: async () => [...files.keys()],
    removeAll: async () => {
      files.clear();
    },
  };
}
