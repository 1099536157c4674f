import type { BackButtonService } from './types';

// Default for a platform without a back button: handlers never run, nothing quits.
export const addBackPressHandler = ((_handler: () => boolean) =>
  () => {}) satisfies BackButtonService['addBackPressHandler'];

export const quitApp = (() => {}) satisfies BackButtonService['quitApp'];
