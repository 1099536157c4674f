import type { BrowserService } from './types';

// Default for a platform without a browser: nothing opens.
export const openAuthSession = (async (_url: string, _redirectUri: string) =>
  null) satisfies BrowserService['openAuthSession'];

export const authRedirectUri = ((registered: string) => registered) satisfies BrowserService['authRedirectUri'];

export const forgetAuthRedirect = (() => {}) satisfies BrowserService['forgetAuthRedirect'];
