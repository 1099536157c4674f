import type { SessionStoreService } from './types';

// The tab's sessionStorage survives the reload that a same-tab redirect causes, and no other tab sees it.
export const sessionStore = {
  getItem: (key) => globalThis.sessionStorage.getItem(key),
  setItem: (key, value) => globalThis.sessionStorage.setItem(key, value),
  removeItem: (key) => globalThis.sessionStorage.removeItem(key),
} satisfies SessionStoreService['sessionStore'];
