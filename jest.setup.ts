import 'react-native-url-polyfill/auto';
import './src/platform/jestNativeMocks';
import './src/platform/push/jestMocks';
import './src/platform/facebook/jestMocks';
import './src/platform/browser/jestMocks';
import 'react-native-gesture-handler/jestSetup';
import './src/components/jestMocks';

import './jest.performance';

import { fetch as undiciFetch, Headers, Request, Response, setGlobalDispatcher } from 'undici';

import { createLocalhostAgent } from './dev-service/src/localhost';

// The preset replaces fetch with a stub; the app's tests talk to real HTTP servers instead.
// Node does not resolve *.localhost, so those names are sent to the loopback address.
setGlobalDispatcher(createLocalhostAgent());
Object.assign(globalThis, { fetch: undiciFetch, Headers, Request, Response });
