import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setTraceSink } from '@/config/debugLog';
import { settings } from '@/config/settings';
import { HomeStack } from '@/navigation/HomeStack';
import { navigate } from '@/navigation/navigationActions';
import { createAppStore } from '@/startup/createAppStore';
import type { AppStore } from '@/store/types';
import { memoryStore } from '@/testing/memoryStore';

import { ErrorBoundary } from './ErrorBoundary';
import { RENDER_FAULT_KEY, RenderFault } from './renderFault';

// The screens that fail, while `on`: each reads a field of a record that is not there.
const mockFault = { on: true, mounts: 0 };

jest.mock('@/navigation/screens/registry', () => {
  const actual = jest.requireActual<typeof import('@/navigation/screens/registry')>(
    '../../navigation/screens/registry',
  );
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  function Faulty({ route }: { route: { routeName: string } }) {
    const record = (mockFault.on ? undefined : { title: `drawn ${route.routeName}` }) as { title: string } | undefined;
    return <MockText testID="faulty-screen">{record!.title}</MockText>;
  }
  return {
    ...actual,
    sceneFor: (screen: string) =>
      screen === 'SettingScene' || screen === 'SearchScene' ? Faulty : actual.sceneFor(screen),
  };
});

let consoleError: jest.SpyInstance;
let trace: jest.Mock;

beforeEach(() => {
  mockFault.on = true;
  // React reports each error a boundary caught; those are this test's own
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  trace = jest.fn();
  setTraceSink(trace);
});

afterEach(() => {
  setTraceSink(null);
  consoleError.mockRestore();
});

async function mount(locale = 'en'): Promise<AppStore> {
  const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
  await store.restored;
  store.dispatch({ type: 'SET_LOCALE', locale });
  await render(
    <Provider store={store as never}>
      <HomeStack />
    </Provider>,
  );
  return store as AppStore;
}

const failedLines = () => trace.mock.calls.filter(([format]) => String(format).includes('A SCREEN FAILED TO DRAW'));

describe('a screen that fails to draw', () => {
  it.each([
    ['hk', '系統錯誤，請稍後再試', '重試', '首頁', '選單'],
    ['en', 'Oops! Something went wrong, please try again later', 'Try again', 'Home', 'Menu'],
    ['cn', '系统错误，请稍后再试', '重试', '主页', '菜单'],
  ])(
    'in %s shows the recovery view under the header, and the drawer still opens',
    async (locale, message, retry, home, menu) => {
      const store = await mount(locale);
      await act(() => store.dispatch(navigate('Setting')));
      expect(screen.getByTestId('recovery-view')).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: home })).toBeOnTheScreen();
      expect(screen.getByTestId('header-bar')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: menu }));
      expect(await screen.findByTestId('DrawerMenu')).toBeOnTheScreen();
      // logged once, with the route it happened on and the error
      expect(failedLines()).toHaveLength(1);
      expect(failedLines()[0]).toEqual(
        expect.arrayContaining(['Setting', expect.stringContaining('TypeError: Cannot read properties of undefined')]),
      );
    },
  );

  it('draws the screen again on retry, afresh, once it no longer fails', async () => {
    const store = await mount();
    await act(() => store.dispatch(navigate('Setting')));
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // still failing: the recovery view again, and another line
    expect(screen.getByTestId('recovery-view')).toBeOnTheScreen();
    expect(failedLines()).toHaveLength(2);
    mockFault.on = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByTestId('recovery-view')).toBeNull();
    expect(screen.getByTestId('faulty-screen')).toHaveTextContent('drawn Setting');
    expect(screen.getByTestId('header-bar')).toBeOnTheScreen();
  });

  it('goes home from a pushed screen: the stack back to its root and the home feed shown, the header kept', async () => {
    const store = await mount();
    await act(() => store.dispatch(navigate('Setting')));
    await act(() => store.dispatch(navigate('Search', { title: 'Search' })));
    expect(store.getState().nav.homeStack.index).toBe(1);
    expect(screen.getByTestId('recovery-view')).toBeOnTheScreen();
    // the pushed screen's header: its back button is there to leave by as well
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    const nav = store.getState().nav;
    expect(nav.homeStack.index).toBe(0);
    expect(nav.drawerNav.routes[nav.drawerNav.index]?.routeName).toBe('Home');
    expect(screen.queryByTestId('recovery-view')).toBeNull();
    expect(screen.getByTestId('home-feed')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });

  it('catches at the root too, a thrown value that is not an Error included, and mounts its content afresh on home', async () => {
    const onHome = jest.fn();
    let throwing = false;
    function Counter() {
      const [count, setCount] = useState(0);
      if (throwing) throw 'a bare string';
      return (
        <Text testID="counter" onPress={() => setCount(count + 1)}>
          {count}
        </Text>
      );
    }
    await render(
      <ErrorBoundary where="root" onHome={onHome}>
        <Counter />
      </ErrorBoundary>,
    );
    await fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByTestId('counter')).toHaveTextContent('1');
    throwing = true;
    await fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByTestId('recovery-view')).toBeOnTheScreen();
    throwing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(onHome).toHaveBeenCalledTimes(1);
    // a new mount: the count it had before the fault is gone with it
    expect(screen.getByTestId('counter')).toHaveTextContent('0');
    expect(failedLines()[0]).toEqual(expect.arrayContaining(['root', 'a bare string']));
  });
});

describe('the journeys’ render fault', () => {
  const storage = new Map<string, string>();
  beforeAll(() => {
    Object.assign(globalThis, { localStorage: { getItem: (key: string) => storage.get(key) ?? null } });
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });
  afterEach(() => {
    settings.testRenderFaults = false;
    storage.clear();
  });

  it.each([
    [
      'draws the screen with the setting off, as release builds are, though the route is named',
      false,
      'Setting',
      false,
    ],
    ['fails with the setting on and the route named', true, 'Setting', true],
    ['draws the screen with the setting on and another route named', true, 'Search', false],
  ])('%s', async (_case, on, named, throws) => {
    settings.testRenderFaults = on;
    storage.set(RENDER_FAULT_KEY, named);
    await render(
      <ErrorBoundary where="Setting" onHome={() => {}}>
        <RenderFault where="Setting" />
        <Text testID="content">content</Text>
      </ErrorBoundary>,
    );
    expect(screen.queryByTestId('recovery-view') !== null).toBe(throws);
    expect(screen.queryByTestId('content') !== null).toBe(!throws);
  });
});
