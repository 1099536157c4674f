import { memorySessionStore } from './memory';
import type { SessionStoreService } from './types';

// The app keeps running while the browser is shown, so memory outlives a login.
export const sessionStore = memorySessionStore() satisfies SessionStoreService['sessionStore'];
