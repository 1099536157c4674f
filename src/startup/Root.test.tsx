/*
 * Checks that the font's loading leaves the app undrawn: the font hook is replaced by a state the
 * test can flip, and the app by a component that counts its own renders.
 */
import { act, render } from '@testing-library/react-native';

import { memoryStore } from '@/testing/memoryStore';

import { createAppStore } from './createAppStore';
import { createRoot } from './Root';

// the font's loading, flipped by the test
let mockFontLoaded: (loaded: boolean) => void = () => {};
jest.mock('expo-font', () => ({
  useFonts: () => {
    const [loaded, setLoaded] = jest.requireActual<typeof import('react')>('react').useState(false);
    mockFontLoaded = setLoaded;
    return [loaded, null];
  },
}));

/**
 * jest lifts the mock factories above the imports, and lets them use outer variables only when the
 * names begin with "mock"
 */
let mockAppRenders = 0;
jest.mock('./AppRoot', () => ({
  AppRoot: () => {
    mockAppRenders += 1;
    return null;
  },
}));

describe('the root view', () => {
  it('draws the app once, and not again when the font has loaded', async () => {
    const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
    await store.restored;
    const Root = createRoot(store);
    await render(<Root />);
    // the count is compared with itself and not with 1, so only a redraw after the flip fails
    const drawn = mockAppRenders;
    expect(drawn).toBeGreaterThan(0);
    await act(() => mockFontLoaded(true));
    expect(mockAppRenders).toBe(drawn);
  });
});
