import type { SecureStorageService } from './types';

// A browser has no protected store: secrets sit in localStorage, apart from the plain
// key-value store's entries, and `isSecure` says so.
export const SECURE_KEY_PREFIX = 'lumora.secure.';

// Read on each call: a browser that blocks storage throws on access, which then rejects the call.
const local = () => globalThis.localStorage;

export const secureStorage = {
  isSecure: false,
  getItem: async (key) => local().getItem(SECURE_KEY_PREFIX + key),
  setItem: async (key, value) => local().setItem(SECURE_KEY_PREFIX + key, value),
  removeItem: async (key) => local().removeItem(SECURE_KEY_PREFIX + key),
} satisfies SecureStorageService['secureStorage'];
