/*
 * Pins down the navigation reducer by folding lists of actions through it and looking at the three
 * parts of the result: the history, the main stack and the drawer. One action can move several
 * parts, so the groups check what changes as well as what must stay. Where a part must stay,
 * `toBe` asks for the very same object, since the reducer detects change by identity. The last
 * group goes through a whole store to see when navigation listeners are called.
 */
import { updateAppStack } from '@/actions/app';
import { createAppStore } from '@/startup/createAppStore';
import type { Action } from '@/store/types';
import { memoryStore } from '@/testing/memoryStore';

import { goBack, navigate, reset, toggleDrawer } from './navigationActions';
import { APP_STACK_LIMIT, createInitialNav, nav, type NavState } from './navReducer';
import type { RouteName } from './routeParams';
import { DRAWER_ROUTES, HOME_STACK_ROUTES } from './routes';

/**
 * The default state is made anew for each call, so no test starts from what another left. Passing
 * `from` continues an earlier run.
 */
const run = (actions: Action[], from: NavState = createInitialNav()) => actions.reduce(nav, from);
const top = (s: NavState) => s.homeStack.routes[s.homeStack.index];
const drawerRoute = (s: NavState) => s.drawerNav.routes[s.drawerNav.index];
const article = navigate('ArticleShow', { slug: 'a', title: 'LUMORA' });
const search = navigate('Search', { title: 'Search' });

describe('the initial navigation state', () => {
  it('has the Home entry in the history, HomeIndex on the stack and Home in a closed drawer', () => {
    const s = createInitialNav();
    expect(s.appStack).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'Home' }]);
    expect(s.homeStack.index).toBe(0);
    expect(s.homeStack.routes.map((r) => r.routeName)).toEqual(['HomeIndex']);
    expect(drawerRoute(s)?.routeName).toBe('Home');
    expect(s.drawerNav.isDrawerOpen).toBe(false);
  });

  // The order is compared along with the names, so adding, removing or moving a route in either
  // table needs the same change here.
  it('keeps both route tables in their order', () => {
    expect(HOME_STACK_ROUTES.map((r) => r.routeName)).toEqual([
      'Init',
      'HomeIndex',
      'ArticleIndex',
      'ArticleShow',
      'Search',
      'Language',
      'Login',
      'Static',
      'Calendar',
      'CalendarEventDetail',
      'CalendarDetail',
      'UserInfo',
      'PhoneLogin',
      'Notification',
      'Column',
      'ColumnShow',
    ]);
    expect(DRAWER_ROUTES.map((r) => r.routeName)).toEqual([
      'Home',
      'Calendar',
      'CalendarSelect',
      'Categories',
      'Column',
      'Language',
      'Notification',
      'Setting',
      'Videos',
      'Saved',
    ]);
  });
});

describe('the history', () => {
  // The history doesn't check names or params: any NAVIGATE is appended, even one that neither
  // navigator acts on. The entry is the dispatched object itself, so replaying it loses nothing.
  it.each([
    ['a push with params', article],
    ['a drawer item without params', navigate('Calendar')],
    ['a drawer toggle', toggleDrawer()],
    ['a name no navigator knows', navigate('Nowhere' as RouteName, {})],
  ])('appends %s whole', (_, action) => {
    const s = run([action]);
    expect(s.appStack).toHaveLength(2);
    expect(s.appStack[1]).toBe(action);
  });

  // The key has no say in the history: from Home, Calendar and ArticleShow, the last goes whether
  // the key is absent, resembles a route's or matches nothing.
  it.each([[undefined], ['ArticleShow-1'], ['some-other-key']])('a BACK with key %j drops the last entry', (key) => {
    const s = run([navigate('Calendar'), article, goBack(key)]);
    expect(s.appStack.map((a) => a.routeName)).toEqual(['Home', 'Calendar']);
  });

  it('a BACK on an empty history leaves it empty; UPDATE_APP_STACK replaces it', () => {
    const empty = run([updateAppStack([])]);
    expect(empty.appStack).toEqual([]);
    expect(run([goBack()], empty).appStack).toEqual([]);
    const replaced = run([updateAppStack([article])]);
    expect(replaced.appStack).toEqual([article]);
  });
});

describe('the bounded history', () => {
  const toggles = (n: number) => Array.from({ length: n }, () => toggleDrawer());

  // Home and 1000 toggles make 1001 entries, of which the toggles at 950 to 999 remain. An even
  // number of toggles leaves the drawer closed and one more opens it, so trimming the history
  // loses no drawer change.
  it('keeps the newest 50 entries of 1000 drawer toggles, and the drawer follows every one', () => {
    const actions = toggles(1000);
    const s = run(actions);
    expect(APP_STACK_LIMIT).toBe(50);
    expect(s.appStack).toHaveLength(50);
    expect(s.appStack[0]).toBe(actions[950]);
    expect(s.appStack[49]).toBe(actions[999]);
    expect(s.drawerNav.isDrawerOpen).toBe(false);
    expect(nav(s, toggleDrawer()).drawerNav.isDrawerOpen).toBe(true);
  });

  // The limit applies twice, once to the history handed over and once to the push. With 60
  // entries, Home and `t0` to `t58`, the first trim leaves `t9` to `t58`; adding Calendar then
  // drops `t9`, so `t10` is the oldest. With 49 there is room for one more and Home stays.
  it.each([
    ['49 entries and one more', 49, 50, 'Home'],
    ['50 entries and one more', 50, 50, 't0'],
    ['60 entries and one more', 60, 50, 't10'],
  ])('from %s, keeps %i, the oldest being %s', (_case, before, kept, oldest) => {
    const history = [
      createInitialNav().appStack[0]!,
      ...Array.from({ length: before - 1 }, (_, i) => navigate('Categories', { key: `t${i}`, code: 'c', title: 'T' })),
    ];
    const s = run([updateAppStack(history.slice(0, before)), navigate('Calendar')]);
    expect(s.appStack).toHaveLength(kept);
    // The filler entries are told apart by the key in their params; Home has no params and falls
    // back to its route name.
    const label = (a: Action | undefined) => (a?.params as { key?: string } | undefined)?.key ?? a?.routeName;
    expect(label(s.appStack[0])).toBe(oldest);
    expect(s.appStack[kept - 1]?.routeName).toBe('Calendar');
  });

  // Of 80 entries the first 30 go. All toggles are deeply equal, so `toEqual` alone proves just
  // the count; the identity check on the first entry shows that the newest were kept.
  it('keeps the newest 50 of a longer history handed to UPDATE_APP_STACK', () => {
    const history = toggles(80);
    const s = run([updateAppStack(history)]);
    expect(s.appStack).toEqual(history.slice(30));
    expect(s.appStack[0]).toBe(history[30]);
  });
});

describe('the main stack', () => {
  // An empty object still counts as params, so Search is pushed; `navigate` leaves the field out
  // for `undefined` alone.
  it('pushes a route with its params, even empty ones', () => {
    const s = run([article, navigate('Search', {})]);
    expect(s.homeStack.index).toBe(2);
    expect(s.homeStack.routes.map((r) => [r.routeName, r.params])).toEqual([
      ['HomeIndex', undefined],
      ['ArticleShow', { slug: 'a', title: 'LUMORA' }],
      ['Search', {}],
    ]);
    expect(new Set(s.homeStack.routes.map((r) => r.key)).size).toBe(3);
  });

  // The article is pushed first so that a stack put back to its initial state would be noticed
  // too.
  it.each([
    ['a stack route without params', navigate('ArticleShow')],
    ['a drawer item', navigate('Calendar')],
    ['a drawer-only name with params', navigate('Categories', { key: 'news0', code: 'news', title: 'News' })],
    ['the drawer toggle', toggleDrawer()],
  ])('is left as it was by %s', (_, action) => {
    const before = run([article]);
    expect(nav(before, action).homeStack).toBe(before.homeStack);
  });

  it.each([[undefined], ['HomeIndex-0'], ['not-on-the-stack']])(
    'a BACK with key %j pops exactly the top screen',
    (key) => {
      const s = run([article, search, goBack(key)]);
      expect(s.homeStack.index).toBe(1);
      expect(s.homeStack.routes.map((r) => r.routeName)).toEqual(['HomeIndex', 'ArticleShow']);
    },
  );

  // The root can't be popped away, yet the BACK isn't ignored: the new HomeIndex has another key,
  // which makes it a different route from the one before.
  it('a BACK on the root gives a fresh stack with a new HomeIndex route', () => {
    const before = createInitialNav();
    const s = run([goBack()], before);
    expect(s.homeStack.index).toBe(0);
    expect(s.homeStack.routes.map((r) => r.routeName)).toEqual(['HomeIndex']);
    expect(top(s)?.key).not.toBe(top(before)?.key);
  });

  it('a screen pushed after a pop gets a key of its own', () => {
    const pushed = run([article]);
    const again = run([goBack(), article], pushed);
    expect(top(again)?.key).not.toBe(top(pushed)?.key);
  });

  // The key comes from a separate initial state and is used without being looked up in the stack.
  // The second route names no key, so the reducer has to supply one.
  it('a RESET makes its routes the stack, keys taken as given', () => {
    const home = top(createInitialNav())?.key as string;
    const s = run([
      article,
      reset(1, [
        { routeName: 'HomeIndex', key: home },
        { routeName: 'UserInfo', params: { title: 'User' } },
      ]),
    ]);
    expect(s.homeStack.index).toBe(1);
    expect(s.homeStack.routes[0]).toEqual({ key: home, routeName: 'HomeIndex' });
    expect(s.homeStack.routes[1]).toMatchObject({ routeName: 'UserInfo', params: { title: 'User' } });
    expect(typeof s.homeStack.routes[1]?.key).toBe('string');
  });

  // The index must point at one of the routes given: 2 is past a single route, and 0 points at
  // nothing when there are none. The stack before then stays.
  it.each([
    ['an index past the routes', reset(2, [{ routeName: 'HomeIndex' }])],
    ['no routes', reset(0, [])],
  ])('a RESET with %s is refused', (_, action) => {
    const before = run([article]);
    expect(nav(before, action).homeStack).toBe(before.homeStack);
  });
});

describe('the drawer', () => {
  // The toggle opens the drawer first; otherwise the closed state at the end would prove nothing.
  it('selects a section with its params and closes', () => {
    const s = run([toggleDrawer(), navigate('Categories', { key: 'auctions1', code: 'auctions', title: 'Auctions' })]);
    expect(drawerRoute(s)).toMatchObject({ routeName: 'Categories', params: { key: 'auctions1', code: 'auctions' } });
    expect(s.drawerNav.isDrawerOpen).toBe(false);
  });

  // Open is not a toggle: sent twice it leaves the drawer open, whereas two toggles cancel out.
  it.each([
    [[toggleDrawer()], true],
    [[toggleDrawer(), toggleDrawer()], false],
    [[navigate('DrawerOpen'), navigate('DrawerOpen')], true],
    [[navigate('DrawerOpen'), navigate('DrawerClose')], false],
  ])('open, close and toggle: %j leaves it open %s', (actions, open) => {
    expect(run(actions).drawerNav.isDrawerOpen).toBe(open);
  });

  it('a drawer item without params shows its section and leaves the stack', () => {
    const s = run([navigate('Calendar')]);
    expect(drawerRoute(s)?.routeName).toBe('Calendar');
    // The comparison is with a separately made initial state, keys included, so it holds because
    // initial stacks start with the same root key.
    expect(s.homeStack).toEqual(createInitialNav().homeStack);
    expect(s.appStack).toHaveLength(2);
  });

  it('a name both navigators know, with params, pushes the screen and selects the section under it', () => {
    const s = run([navigate('Language', { title: 'Language' })]);
    expect(top(s)).toMatchObject({ routeName: 'Language', params: { title: 'Language' } });
    expect(drawerRoute(s)?.routeName).toBe('Language');
  });

  it('a stack-only name leaves the drawer', () => {
    const before = createInitialNav();
    expect(nav(before, article).drawerNav).toBe(before.drawerNav);
  });
});

describe('the nav slice', () => {
  // Even a new object with equal contents would fail here, and it would look like a navigation
  // change to whoever compares by identity.
  it('is the same value for actions it does not take', () => {
    const s = createInitialNav();
    expect(nav(s, { type: 'SET_LOCALE', locale: 'en' })).toBe(s);
  });
});

describe("the store's navigation stage", () => {
  // Neither of the first two actions touches `nav`, so the listener stays silent. The BACK counts
  // as a change because it shortens the history. After `remove`, the article still changes `nav`,
  // but the count stays at 2.
  it('calls the "root" listener when nav changes and not otherwise', async () => {
    const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
    await store.restored;
    const listener = jest.fn();
    const remove = store.addNavigationListener('root', listener);
    store.dispatch({ type: 'SET_LOCALE', locale: 'en' });
    store.dispatch({ type: 'CLEAN_LATEST' });
    expect(listener).not.toHaveBeenCalled();
    store.dispatch(navigate('Calendar'));
    expect(listener).toHaveBeenCalledTimes(1);
    store.dispatch(goBack());
    expect(listener).toHaveBeenCalledTimes(2);
    remove();
    store.dispatch(article);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
