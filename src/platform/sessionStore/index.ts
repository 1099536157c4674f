import { memorySessionStore } from './memory';
import type { SessionStoreService } from './types';

export const sessionStore = memorySessionStore() satisfies SessionStoreService['sessionStore'];
