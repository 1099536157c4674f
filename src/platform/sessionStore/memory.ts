import type { SessionStoreService } from './types';

/** A session store that lasts as long as the process. */
export function memorySessionStore(): SessionStoreService['sessionStore'] {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}
