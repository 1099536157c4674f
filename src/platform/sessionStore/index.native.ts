import { secureStorage } from '@/platform/secureStorage';

import type { SessionStoreService } from './types';

// Android may end the app while the browser is in front: the login must outlive the process.
// Keys may hold only [A-Za-z0-9._-], as everywhere in the secure store.
export const sessionStore = {
  getItem: (key) => secureStorage.getItem(key),
  setItem: (key, value) => secureStorage.setItem(key, value),
  removeItem: (key) => secureStorage.removeItem(key),
} satisfies SessionStoreService['sessionStore'];
