/*
 * Gives the kit whose login and graph requests reject, importing no SDK.
 */
import type { FacebookService } from './types';
import { unavailableFacebook } from './unavailable';

export type { FacebookService };

export const facebook = unavailableFacebook satisfies FacebookService;
