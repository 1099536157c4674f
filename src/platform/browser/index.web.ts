import type { BrowserService } from './types';

// Same-tab navigation: the provider's redirect loads the app again with the link as its address.
export const openAuthSession = ((url: string, _redirectUri: string) => {
  window.location.assign(url);
  return new Promise<string | null>(() => {});
}) satisfies BrowserService['openAuthSession'];

// The registered path on the app's own origin, so that the redirect comes back into this page.
export const authRedirectUri = ((registered: string) =>
  new URL(new URL(registered).pathname, window.location.origin).toString()) satisfies BrowserService['authRedirectUri'];

// The redirect loaded this page: its spent code and state would stay in the address bar and history.
export const forgetAuthRedirect = (() => {
  const address = new URL(window.location.href);
  if (!address.searchParams.has('code') && !address.searchParams.has('state')) return;
  address.searchParams.delete('code');
  address.searchParams.delete('state');
  window.history.replaceState(window.history.state, '', `${address.pathname}${address.search}${address.hash}`);
}) satisfies BrowserService['forgetAuthRedirect'];
