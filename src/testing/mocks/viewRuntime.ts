// Stand-ins for the gesture runtime (the image viewer's), which the native Jest preset cannot run. Import first in a test, or once from jest.setup.ts.
// jest.mock factories may only read `mock…` names.
import 'react-native-gesture-handler/jestSetup';

// No device edges in tests: insets of 0 without a provider, as the library's own mock gives.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
