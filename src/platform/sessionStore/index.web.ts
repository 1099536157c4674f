import type { SessionStoreService } from './types';

// The tab's sessionStorage survives the reload that a same-tab redirect causes, and no other tab sees it.
// Read on each call: a browser that blocks storage throws on access, which then rejects the call.
const tab = () => globalThis.sessionStorage;

export const sessionStore = {
  getItem: async (key) => tab().getItem(key),
  setItem: async (key, value) => tab().setItem(key, value),
  removeItem: async (key) => tab().removeItem(key),
} satisfies SessionStoreService['sessionStore'];
