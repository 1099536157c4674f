/*
 * Mounts the home stack over an app store and counts how often the scene at its root renders, to
 * hold that a push or a pop above it costs it no render while a locale change does. Each test
 * notes the shared counter after mounting and compares it after a dispatch, so renders of the
 * first mount don't matter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/startup/createAppStore';
import type { AppStore } from '@/store/types';
import { memoryStore } from '@/testing/memoryStore';

import { HomeStack } from './HomeStack';
import { goBack, navigate } from './navigationActions';

// the home feed, counting its drawings
const mockHomeDrawings = { count: 0 };
// Jest hoists this call above the imports, so the factory may refer to an outer variable when its
// name begins with `mock`, and takes react-native through `requireActual` instead of an import.
// The counter is read when the stub renders, by which time it is set.
jest.mock('@/scenes/HomeIndexScene', () => ({
  __esModule: true,
  default: function CountedHome() {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    mockHomeDrawings.count += 1;
    return <Text testID="counted-home">home</Text>;
  },
}));

async function mount() {
  const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
  await store.restored;
  store.dispatch({ type: 'SET_LOCALE', locale: 'en' });
  await render(
    <Provider store={store as never}>
      <HomeStack />
    </Provider>,
  );
  return store as AppStore;
}

jest.useFakeTimers();

describe('the screens under the top card', () => {
  beforeEach(() => {
    mockHomeDrawings.count = 0;
  });

  it('do not draw again when a screen is pushed over them or popped off', async () => {
    const store = await mount();
    expect(screen.getByTestId('counted-home')).toBeTruthy();
    const drawn = mockHomeDrawings.count;
    await act(() => {
      store.dispatch(navigate('Login', { title: 'Log in' }));
    });
    expect(screen.getByTestId('LoginScene')).toBeTruthy();
    expect(mockHomeDrawings.count).toBe(drawn);
    const top = store.getState().nav.homeStack;
    await act(() => {
      store.dispatch(goBack(top.routes[top.index]!.key));
    });
    expect(screen.queryByTestId('LoginScene')).toBeNull();
    expect(mockHomeDrawings.count).toBe(drawn);
  });

  it('draw again in a new locale', async () => {
    const store = await mount();
    const drawn = mockHomeDrawings.count;
    await act(() => {
      store.dispatch({ type: 'SET_LOCALE', locale: 'hk' });
    });
    expect(mockHomeDrawings.count).toBeGreaterThan(drawn);
  });
});
