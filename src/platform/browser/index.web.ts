import type { BrowserService } from './types';

// Same-tab navigation: the provider's redirect loads the app again with the link as its address.
export const openAuthSession = ((url: string, _redirectUri: string) => {
  window.location.assign(url);
  return new Promise<string | null>(() => {});
}) satisfies BrowserService['openAuthSession'];

// The registered path on the app's own origin, so that the redirect comes back into this page.
export const authRedirectUri = ((registered: string) =>
  new URL(new URL(registered).pathname, window.location.origin).toString()) satisfies BrowserService['authRedirectUri'];
