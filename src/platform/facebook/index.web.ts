import type { FacebookService } from './types';
import { unavailableFacebook } from './unavailable';

export type { FacebookService };

// There is no Facebook kit in a browser.
export const facebook = unavailableFacebook satisfies FacebookService;
