import { debugLog } from '@/config/debugLog';

import { schemeOf, systemAddress, webTargetFor } from './systemAddress';
import type { LinkingService } from './types';

// The page address is the launch link: /articles/<slug> opens an article.
export const getInitialUrl = (async () => window.location.href) satisfies LinkingService['getInitialUrl'];

export const openUrl = (async (url) => {
  const address = systemAddress(url);
  if (!address) {
    debugLog('link not handed to the system, scheme:', schemeOf(url));
    throw new Error(`the browser does not open links of the scheme ${schemeOf(url)}`);
  }
  if (address.target === 'same-tab') {
    window.location.assign(address.href);
    return;
  }
  // With noopener window.open returns null whether or not a tab opened, so a blocked
  // pop-up cannot be told apart and is not reported.
  window.open(address.href, '_blank', 'noopener');
}) satisfies LinkingService['openUrl'];

export const canOpenUrl = (async (url) => webTargetFor(url) !== null) satisfies LinkingService['canOpenUrl'];

// A link from outside loads the app afresh and arrives as the initial address; a running
// page is never handed another one, so there is nothing to listen for.
export const addUrlListener = ((_listener: (url: string) => void) =>
  () => {}) satisfies LinkingService['addUrlListener'];

// the permission lives in the browser's site settings, which no page can open
export const hasNotificationSettings = false satisfies LinkingService['hasNotificationSettings'];

export const openNotificationSettings = (async () => {
  throw new Error('the browser keeps its notification settings to itself');
}) satisfies LinkingService['openNotificationSettings'];
