/*
 * Checks how the reader's stored choice and the system's colour scheme combine into the theme that
 * components receive. A probe component shows the scheme and text scale as text and the screen
 * ground as its style, so the tests read the theme from what is rendered. The system's side is a
 * mocked module over one variable and one set of listeners, which the tests in the file share.
 * Stores run on in-memory storage, and each is awaited through `restored` before it is used; a
 * second store on the same storage plays a restart.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/startup/createAppStore';
import { restoreReadingComfort, setAppearance, setTextScale } from '@/store/slices/readingComfort';
import { memoryStore } from '@/testing/memoryStore';

import { AppTheme, schemeFor } from './AppTheme';
import { lightColors } from './colors';
import { darkColors } from './darkColors';
import { makeStyles, useTheme } from './themeContext';

/**
 * Waits 20 ms of real time, well beyond the 1 ms write delay that `launch` gives the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const useProbeStyles = makeStyles(({ colors }) => ({ ground: { backgroundColor: colors.surface.screen } }));

/**
 * Prints for example "dark 1.3", so one text assertion covers both the scheme and the scale.
 */
function Probe() {
  const { scheme, textScale } = useTheme();
  const styles = useProbeStyles();
  return <Text testID="probe" style={styles.ground}>{`${scheme} ${textScale}`}</Text>;
}

/**
 * Pass the storage of an earlier launch to start again on its saved data; by default each launch
 * gets an empty one. The secure store is new every time.
 */
function launch(storage = memoryStore()) {
  const store = createAppStore(undefined, { log: false, storage, secure: memoryStore(), writeDelayMs: 1 });
  return { store, storage };
}

async function show(store: ReturnType<typeof launch>['store']) {
  await render(
    <Provider store={store as never}>
      <AppTheme>
        <Probe />
      </AppTheme>
    </Provider>,
  );
}

// the system's setting, as the platform reports it and announces its changes
let mockSystem: 'light' | 'dark' | null = 'light';
/**
 * `jest.mock` calls are hoisted above the imports, so the factory can run before these variables
 * are set. It works because they are read only inside the functions it returns, when those are
 * called.
 */
const mockListeners = new Set<() => void>();
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: () => mockSystem,
  addChangeListener: (listener: () => void) => {
    mockListeners.add(listener);
    return { remove: () => mockListeners.delete(listener) };
  },
}));
// the preset answers "light" always; the real hook subscribes to the setting above
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('react-native/Libraries/Utilities/useColorScheme'),
);
// `turnSystem` leaves its last value behind, so without this reset a later test could start on a
// dark system.
beforeEach(() => {
  mockSystem = 'light';
});

const turnSystem = (next: 'light' | 'dark') =>
  act(() => {
    // The value must change before the listeners run, because they carry no value and the hook
    // reads the setting again when told of a change.
    mockSystem = next;
    for (const listener of mockListeners) listener();
  });

describe('the app theme', () => {
  // A null system scheme counts as light, and an explicit choice wins over the opposite system
  // setting.
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('%s with the system %s is %s', (appearance, systemScheme, scheme) => {
    expect(schemeFor(appearance, systemScheme)).toBe(scheme);
  });

  it('on System follows the system setting as it changes while the app runs, and a choice holds against it', async () => {
    const { store } = launch();
    await store.restored;
    await show(store);
    expect(screen.getByTestId('probe')).toHaveTextContent('light 1');
    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: lightColors.surface.screen });

    await turnSystem('dark');
    expect(screen.getByTestId('probe')).toHaveTextContent('dark 1');
    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: darkColors.surface.screen });

    // The system is still dark here, so a light probe can only come from the choice.
    await act(() => store.dispatch(setAppearance('light')));
    expect(screen.getByTestId('probe')).toHaveTextContent('light 1');
    // Going to light and back to dark makes the system announce real changes after the choice was
    // made; none of them may reach the probe.
    await turnSystem('light');
    await turnSystem('dark');
    expect(screen.getByTestId('probe')).toHaveTextContent('light 1');
  });

  it('brings the appearance and text size back after a restart', async () => {
    const first = launch();
    await first.store.restored;
    first.store.dispatch(setAppearance('dark'));
    first.store.dispatch(setTextScale(1.3));
    // Lets the delayed write come due, then flushes, so that the storage holds both choices before
    // the second store reads it.
    await settle();
    await first.store.flushPersisted();

    const second = launch(first.storage);
    await second.store.restored;
    expect(second.store.getState().readingComfort).toEqual({ appearance: 'dark', textScale: 1.3 });
    await show(second.store);
    // the system's light setting does not override the stored choice
    expect(screen.getByTestId('probe')).toHaveTextContent('dark 1.3');
  });

  // Each field is judged by itself: the text '1.5' is not converted and falls back to 1, while the
  // valid 'light' beside it is kept. A stored value that is not a record gives both defaults.
  it.each([
    [undefined, { appearance: 'system', textScale: 1 }],
    [
      { appearance: 'sepia', textScale: 7 },
      { appearance: 'system', textScale: 1 },
    ],
    [
      { appearance: 'light', textScale: '1.5' },
      { appearance: 'light', textScale: 1 },
    ],
    [
      { appearance: 'dark', textScale: 0.85 },
      { appearance: 'dark', textScale: 0.85 },
    ],
    ['dark', { appearance: 'system', textScale: 1 }],
  ])('reads the stored %j back as %j', (stored, restored) => {
    expect(restoreReadingComfort(stored)).toEqual(restored);
  });
});
