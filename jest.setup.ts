import 'react-native-url-polyfill/auto';
import './src/platform/jestNativeMocks';
import './src/platform/push/jestMocks';
import './src/platform/facebook/jestMocks';
import './src/platform/browser/jestMocks';

import './jest.performance';

import { lookup } from 'node:dns';

import { Agent, fetch as undiciFetch, Headers, Request, Response, setGlobalDispatcher } from 'undici';

// The preset replaces fetch with a stub; the app's tests talk to real HTTP servers instead.
// Node does not resolve *.localhost, so those names are sent to the loopback address.
setGlobalDispatcher(
  new Agent({
    connect: {
      lookup: (hostname, options, callback) => {
        if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
          if ((options as { all?: boolean }).all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
          else callback(null, '127.0.0.1', 4);
          return;
        }
        lookup(hostname, options, callback);
      },
    },
  }),
);
Object.assign(globalThis, { fetch: undiciFetch, Headers, Request, Response });
