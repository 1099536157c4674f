import * as SecureStore from 'expo-secure-store';

import type { SecureStorageService } from './types';

// Keys may hold only [A-Za-z0-9._-]; SecureStore rejects anything else.
export const secureStorage = {
  isSecure: true,
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorageService['secureStorage'];
