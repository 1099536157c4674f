import * as WebBrowser from 'expo-web-browser';

import type { BrowserService } from './types';

// On Android this opens a Custom Tab and resolves once a link starting with the redirect reaches the app.
// The tab stays in recents: a reader who leaves it (for a code from another app) can come back to it.
export const openAuthSession = (async (url, redirectUri) => {
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUri, { showInRecents: true });
  return result.type === 'success' ? result.url : null;
}) satisfies BrowserService['openAuthSession'];

// The app handles the registered address itself (an app link), so it is used as it is.
export const authRedirectUri = ((registered: string) => registered) satisfies BrowserService['authRedirectUri'];

// The redirect reached the app as an intent: no address bar keeps it.
export const forgetAuthRedirect = (() => {}) satisfies BrowserService['forgetAuthRedirect'];
