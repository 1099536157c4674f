import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../store/createAppStore';
import { memoryStore } from '../testing/memoryStore';
import type { AppStore } from '../store/types';
import { HomeStack } from './HomeStack';
import { navigate } from './navigationActions';

async function mount(props: { articleOpenUponStart?: string } = {}) {
  const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
  await store.restored;
  store.dispatch({ type: 'SET_LOCALE', locale: 'en' });
  await render(
    <Provider store={store as never}>
      <HomeStack {...props} />
    </Provider>,
  );
  return store as AppStore;
}

jest.useFakeTimers();

describe('the navigators', () => {
  it('opens the drawer from the menu button and closes it from the backdrop', async () => {
    const store = await mount();
    expect(screen.queryByTestId('DrawerMenu')).toBeNull();
    await fireEvent.press(screen.getByTestId('header-menu'));
    expect(store.getState().nav.drawerNav.isDrawerOpen).toBe(true);
    expect(await screen.findByTestId('DrawerMenu')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drawer-backdrop'));
    expect(store.getState().nav.drawerNav.isDrawerOpen).toBe(false);
  });

  it('keeps lower screens mounted under a pushed one, and pops it with the back button', async () => {
    const store = await mount();
    await act(() => {
      store.dispatch(navigate('Login', { title: 'Log in' }));
    });
    expect(screen.getByTestId('LoginScene')).toBeTruthy();
    // the home screen stays mounted underneath, hidden from assistive technology
    expect(screen.queryByTestId('card-HomeIndex')).toBeNull();
    expect(screen.getByTestId('card-HomeIndex', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(screen.queryByTestId('LoginScene')).toBeNull();
    expect(store.getState().nav.homeStack.index).toBe(0);
  });

  it('opens the launch article when first shown', async () => {
    const store = await mount({ articleOpenUponStart: 'launch-slug' });
    const top = store.getState().nav.homeStack.routes.at(-1);
    expect(top).toMatchObject({ routeName: 'ArticleShow', params: { slug: 'launch-slug', title: 'LUMORA' } });
  });
});
