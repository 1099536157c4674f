import './src/testing/mocks/nativeModules';
import './src/testing/mocks/push';
import './src/testing/mocks/facebook';
import './src/testing/mocks/browser';
import 'react-native-gesture-handler/jestSetup';
import './src/testing/mocks/viewRuntime';

import './jest.performance';

import { fetch as undiciFetch, Headers, Request, Response, setGlobalDispatcher } from 'undici';

import { createLocalhostAgent } from './dev-service/src/localhost';

// The preset replaces fetch with a stub; the app's tests talk to real HTTP servers instead.
// Node does not resolve *.localhost, so those names are sent to the loopback address.
setGlobalDispatcher(createLocalhostAgent());
Object.assign(globalThis, { fetch: undiciFetch, Headers, Request, Response });

// The preset's animation frame is a bare timer, so a list that sets its state on its first frame
// (FlashList's load) would update outside act and warn. Frames run inside act, as a renderer's
// would, with the act environment on for the frame (the test library turns it off while it polls).
globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { act } = require('react') as typeof import('react');
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = scope.IS_REACT_ACT_ENVIRONMENT;
    scope.IS_REACT_ACT_ENVIRONMENT = true;
    try {
      act(() => callback(Date.now()));
    } finally {
      scope.IS_REACT_ACT_ENVIRONMENT = before;
    }
  }, 0) as unknown as number;
