import type { SecureStorageService } from './types';

// Default for a platform without a store: keeps nothing.
export const secureStorage = {
  isSecure: false,
  getItem: async (_key: string) => null,
  setItem: async (_key: string, _value: string) => {},
  removeItem: async (_key: string) => {},
} satisfies SecureStorageService['secureStorage'];
