import { createHistoryBackButton } from './historyBack';
import type { BackButtonService } from './types';

export const addBackPressHandler = createHistoryBackButton(window) satisfies BackButtonService['addBackPressHandler'];

// Browsers refuse to close a tab the page's own script did not open; the page then stays as it is.
export const quitApp = (() => window.close()) satisfies BackButtonService['quitApp'];
