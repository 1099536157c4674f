import type { FacebookService } from './types';

export const FACEBOOK_UNAVAILABLE = 'Facebook login is not available on this platform';

// Every step fails, so that callers run their error path.
export const unavailableFacebook: FacebookService = {
  available: false,
  logOut: () => {},
  logInWithPermissions: async () => {
    throw new Error(FACEBOOK_UNAVAILABLE);
  },
  getCurrentAccessToken: async () => null,
  graphRequest: async () => {
    throw new Error(FACEBOOK_UNAVAILABLE);
  },
};
