// Stand-ins for the carousel and its animation runtime, which the native Jest preset cannot run
// (they need the native worklet runtime). Import first in a test, or once from jest.setup.ts.
// jest.mock factories may only read `mock…` names.
import 'react-native-gesture-handler/jestSetup';

import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

type GestureCallbacks = Record<string, (...args: unknown[]) => void>;

const mockCarouselGestures = new Map<string, GestureCallbacks>();

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// Every slide drawn in a row, no animation: the props the app gives stay on the host view for
// tests to read; the pan gesture's callbacks the app adds are kept under the carousel's testID.
jest.mock('react-native-reanimated-carousel', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  function Carousel(props: Record<string, unknown> & { ref?: unknown }) {
    const { data, renderItem, onConfigurePanGesture, testID = 'carousel', ref, ...rest } = props as {
      data: unknown[];
      renderItem: (info: { item: unknown; index: number; relativeProgress: { value: number } }) => ReactModule.ReactElement;
      onConfigurePanGesture?: (gesture: unknown) => void;
      testID?: string;
      ref?: ReactModule.Ref<unknown>;
    };
    React.useImperativeHandle(ref, () => ({ next: jest.fn(), prev: jest.fn(), scrollTo: jest.fn(), getCurrentIndex: () => 0 }), []);
    React.useEffect(() => {
      const callbacks: GestureCallbacks = {};
      const gesture: unknown = new Proxy(
        {},
        {
          get: (_target, name) => (arg: unknown) => {
            if (typeof arg === 'function') callbacks[String(name)] = arg as GestureCallbacks[string];
            return gesture;
          },
        },
      );
      onConfigurePanGesture?.(gesture);
      mockCarouselGestures.set(testID, callbacks);
    }, [onConfigurePanGesture, testID]);
    return React.createElement(
      View,
      { ...rest, testID },
      data.map((item, index) =>
        React.createElement(React.Fragment, { key: index }, renderItem({ item, index, relativeProgress: { value: 0 } })),
      ),
    );
  }
  return { __esModule: true, Carousel, default: Carousel };
});

/** The pan gesture callbacks the app configured on the carousel with this testID (onBegin, onFinalize, …). */
export function mockCarouselGesture(testID: string): GestureCallbacks {
  return mockCarouselGestures.get(testID) ?? {};
}

// No device edges in tests: insets of 0 without a provider, as the library's own mock gives.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
