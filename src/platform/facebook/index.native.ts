/*
 * Turns the SDK's classes and callbacks into promises of plain values, so callers never hold an
 * SDK type.
 */
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookService } from './types';

export type { FacebookService };

// A build without the Facebook client token bundles index.ts instead (metro.config.js).
export const facebook = {
  available: true,
  logOut: () => LoginManager.logOut(),
  logInWithPermissions: async (permissions) => {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled };
  },
  // Only the token's text leaves here; a missing token object becomes null, not undefined.
  getCurrentAccessToken: async () => (await AccessToken.getCurrentAccessToken())?.accessToken ?? null,
  graphRequest: (path, parameters) =>
    new Promise((resolve, reject) => {
      // the kit takes each parameter as { string: value }
      const wrapped = Object.fromEntries(Object.entries(parameters).map(([name, value]) => [name, { string: value }]));
      const request = new GraphRequest(path, { parameters: wrapped }, (error, result) => {
        // The error goes on unwrapped, so callers see the SDK's own object; a reply with neither
        // error nor result resolves to {}.
        if (error) reject(error);
        else resolve(result ?? {});
      });
      new GraphRequestManager().addRequest(request).start();
    }),
} satisfies FacebookService;
