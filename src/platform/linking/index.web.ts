import type { LinkingService } from './types';
import { webTargetFor } from './webTarget';

// The page address is the launch link: /articles/<slug> opens an article.
export const getInitialUrl = (async () => window.location.href) satisfies LinkingService['getInitialUrl'];

export const openUrl = (async (url) => {
  const target = webTargetFor(url);
  if (target === null) throw new Error(`the browser does not open ${url}`);
  if (target === 'same-tab') {
    window.location.assign(url);
    return;
  }
  // With noopener window.open returns null whether or not a tab opened, so a blocked
  // pop-up cannot be told apart and is not reported.
  window.open(url, '_blank', 'noopener');
}) satisfies LinkingService['openUrl'];

export const canOpenUrl = (async (url) => webTargetFor(url) !== null) satisfies LinkingService['canOpenUrl'];

// A link from outside loads the app afresh and arrives as the initial address; a running
// page is never handed another one, so there is nothing to listen for.
export const addUrlListener = ((_listener: (url: string) => void) =>
  () => {}) satisfies LinkingService['addUrlListener'];
