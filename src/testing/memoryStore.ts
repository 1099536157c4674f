/*
 * Backs the key-value interface with a Map that the returned store also exposes as `data`, so a
 * test can inspect or change entries directly.
 */
import type { KeyValueStore } from '@/store/persistence';

/** An in-memory key-value store for tests; `failing` makes every call reject. */
export function memoryStore(initial: Record<string, string> = {}, failing = false) {
  const data = new Map(Object.entries(initial));
  const fail = () => Promise.reject(new Error('storage unavailable'));
  const store: KeyValueStore & { data: Map<string, string> } = {
    data,
    // A missing key reads as null, while `??` keeps a stored empty string.
    getItem: (key) => (failing ? fail() : Promise.resolve(data.get(key) ?? null)),
    setItem: (key, value) => (failing ? fail() : Promise.resolve(void data.set(key, value))),
    removeItem: (key) => (failing ? fail() : Promise.resolve(void data.delete(key))),
  };
  return store;
}
