/*
 * Renders the home stack over an app store and drives it from both ends: presses on header and
 * drawer controls are checked against the navigation state, and dispatched actions against what is
 * on screen. Controls are found by role and translated name, so the tests also hold their
 * accessibility labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/startup/createAppStore';
import type { AppStore } from '@/store/types';
import { memoryStore } from '@/testing/memoryStore';

import { HomeStack } from './HomeStack';
import { goBack, navigate } from './navigationActions';

/**
 * The locale is dispatched before rendering, so the first drawing already has its texts. Props go
 * straight to `HomeStack`, which is how a test supplies a launch article.
 */
async function mount(props: { articleOpenUponStart?: string } = {}, locale = 'en') {
  const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
  await store.restored;
  store.dispatch({ type: 'SET_LOCALE', locale });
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
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(store.getState().nav.drawerNav.isDrawerOpen).toBe(true);
    // The state has changed by the time the press returns, but the menu is waited for, as it need
    // not be drawn in that same step. On closing, the state alone is checked.
    expect(await screen.findByTestId('DrawerMenu')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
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
    // Asking again with hidden elements included tells a hidden card from an unmounted one: the
    // first query finds nothing in either case.
    expect(screen.getByTestId('card-HomeIndex', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('LoginScene')).toBeNull();
    expect(store.getState().nav.homeStack.index).toBe(0);
  });

  // The menu's name has to come first in each list, because the test presses the first name to
  // open the drawer before it looks for the closing control.
  it.each([
    ['hk', ['選單', '搜尋'], '關閉選單', '返回'],
    ['en', ['Menu', 'Search'], 'Close menu', 'Back'],
    ['cn', ['菜单', '搜索'], '关闭菜单', '返回'],
  ])('names the header and drawer controls in %s', async (locale, headerButtons, closeMenu, back) => {
    const store = await mount({}, locale);
    for (const name of headerButtons) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: headerButtons[0] }));
    expect(await screen.findByRole('button', { name: closeMenu })).toBeOnTheScreen();
    await act(() => {
      store.dispatch(navigate('Login', { title: 'Log in' }));
    });
    expect(screen.getByRole('button', { name: back })).toBeOnTheScreen();
  });

  it('opens the launch article when first shown', async () => {
    const store = await mount({ articleOpenUponStart: 'launch-slug' });
    const top = store.getState().nav.homeStack.routes.at(-1);
    expect(top).toMatchObject({ routeName: 'ArticleShow', params: { slug: 'launch-slug', title: 'LUMORA' } });
  });

  // Hidden elements are included, so a null result means the feed isn't rendered at all rather
  // than just covered. It is absent under the article, appears once the article is popped, and
  // remains when Search covers it again.
  it('on an article start draws the home feed only once it is shown, and keeps it drawn', async () => {
    const store = await mount({ articleOpenUponStart: 'launch-slug' });
    const homeFeed = () => screen.queryByTestId('home-feed', { includeHiddenElements: true });
    expect(homeFeed()).toBeNull();
    await act(() => store.dispatch(goBack(store.getState().nav.homeStack.routes.at(-1)!.key)));
    expect(homeFeed()).not.toBeNull();
    await act(() => store.dispatch(navigate('Search', { title: 'Search' })));
    expect(homeFeed()).not.toBeNull();
  });
});
