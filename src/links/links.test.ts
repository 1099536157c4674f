/*
 * Checks what a link does once it reaches the app: open an article, complete a Google sign-in, or
 * nothing. `Linking` is replaced by spies, so a test decides the launch link and plays the system
 * by calling the captured listener. The outcome is read from the navigation actions the test store
 * recorded and from the mocked `googleOauth`. The first group sends the same links by both routes,
 * and the second covers timing: one launch link per store, links that wait for the main screens,
 * and articles already on top.
 */
import { act, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';
import { Linking } from 'react-native';

import { googleOauth } from '@/actions/login';
import * as debug from '@/config/debugLog';
import { settings } from '@/config/settings';
import { goBack, navigate, openArticle } from '@/navigation/navigationActions';
import { createTestStore, type TestStore } from '@/testing/createTestStore';
import { renderWithStore } from '@/testing/renderWithStore';

import { createLinkHandling, useAppLinks, type LinkHandling } from './links';

// The mock returns a thunk that gives a promise, because the link code dispatches whatever
// `googleOauth(link)` returns.
jest.mock('@/actions/login', () => ({
  googleOauth: jest.fn(() => () => Promise.resolve()),
}));

const domain = settings.siteDomain;
/**
 * The navigation params expected for one opened article, in a list so that they compare directly
 * with `opened`. `[]` therefore means that nothing was opened.
 */
const opens = (slug: string, tempLocale: string) => [{ slug, title: 'LUMORA', tempLocale }];

/**
 * The listener the app registered last. Calling it is how a test lets a link arrive from the
 * system.
 */
let running: ((event: { url: string }) => void) | undefined;
const removeListener = jest.fn();
/**
 * Every handling made through `handle`, kept so that it is stopped even when its test fails
 * halfway.
 */
const handlings: LinkHandling[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  running = undefined;
  // No launch link unless a test sets one; `openLink` returns at once on null.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    handler: (event: { url: string }) => void,
  ) => {
    running = handler;
    return { remove: removeListener };
  }) as never);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no handling is carried into the
  // next test.
  handlings.splice(0).forEach((handling) => handling.stop());
  jest.restoreAllMocks();
});

const opened = (test: TestStore) =>
  test.actions.filter((a) => a.type === 'Navigation/NAVIGATE').map((a) => (a as { params?: unknown }).params);

/**
 * The launch link comes through a promise, so its navigation is dispatched only after pending
 * promise callbacks have run. The empty async `act` gives them that chance.
 */
const flush = () => act(async () => {});

function handle(test: TestStore) {
  const handling = createLinkHandling(test.store);
  handlings.push(handling);
  return handling;
}

/** The two ways a link reaches the app: as the launch link, or from the system while it runs. */
const ARRIVALS = {
  'at launch': async (test: TestStore, link: string) => {
    // Has to be set before `setShown(true)`, since the link is asked for at that first showing and
    // not again for this store.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
    handle(test).setShown(true);
    await flush();
  },
  'while running': async (test: TestStore, link: string) => {
    // Shown first, so that the link goes straight to `openLink` and not into the waiting list. The
    // launch link here is null and opens nothing.
    handle(test).setShown(true);
    await flush();
    // No flush is needed after this: the listener dispatches an article's navigation within the
    // call.
    running!({ url: link });
  },
};

describe.each(Object.keys(ARRIVALS) as (keyof typeof ARRIVALS)[])('a link that arrives %s', (arrival) => {
  it.each([
    [
      'an article on the English host, whatever the current locale',
      `http://en.${domain}/articles/spring-sale`,
      opens('spring-sale', 'en'),
    ],
    [
      'an article on a host that names no locale',
      `http://www.${domain}/articles/spring-sale`,
      opens('spring-sale', 'hk'),
    ],
    ['an app link', 'lumora://articles/evening-sale', opens('evening-sale', 'hk')],
    ['the web build’s own address', 'http://localhost:4342/articles/ink-and-wash', opens('ink-and-wash', 'hk')],
    ['an encoded slug, decoded once', `http://hk.${domain}/articles/%E6%98%A5%E6%8B%8D%20lot`, opens('春拍 lot', 'hk')],
    ['a slug encoded twice, decoded once only', `http://cn.${domain}/articles/a%2520b`, opens('a%20b', 'cn')],
    ['a segment that does not decode', `http://en.${domain}/articles/%E6%98%A`, []],
    ['a link with "articles" but no "articles/"', `http://en.${domain}/articles`, []],
    ['a link ending at "articles/"', `http://en.${domain}/articles/`, []],
    ['any other link', `http://en.${domain}/columns/x`, []],
    ['an empty link', '', []],
    ['an article link over 8 KB', `http://en.${domain}/articles/${'x'.repeat(8200)}`, []],
    ['an article link of 2 MB', `lumora://articles/${'a'.repeat(2 * 1024 * 1024)}`, []],
  ])('%s', async (_case, link, expected) => {
    // 'hk' is the locale expected wherever the link itself names none, while the `en.` and `cn.`
    // hosts override it.
    const test = createTestStore('hk');
    await ARRIVALS[arrival](test, link);
    expect(opened(test)).toEqual(expected);
    expect(googleOauth).not.toHaveBeenCalled();
  });

  it('hands a Google redirect to the sign-in completion', async () => {
    const link = 'com.lumora.reader:/oauth2redirect?code=4/abc&state=s1';
    const test = createTestStore('hk');
    await ARRIVALS[arrival](test, link);
    // the sign-in flows load with the account screens first
    await act(() => waitFor(() => expect(googleOauth).toHaveBeenCalledWith(link)));
    // Checked apart from the wait, which would also be satisfied by a second call.
    expect(googleOauth).toHaveBeenCalledTimes(1);
    expect(opened(test)).toEqual([]);
  });

  it('refuses a link over 8 KB, whatever it asks for, with a line in the development log', async () => {
    const log = jest.spyOn(debug, 'debugLog');
    // 8192 characters of code alone fill the 8 KB, and the rest of the address takes the link over
    // it. Its form is otherwise that of a sign-in redirect, so only the length can be what stops
    // it.
    const link = `com.lumora.reader:/oauth2redirect?code=${'c'.repeat(8192)}&state=s1`;
    const test = createTestStore('hk');
    await ARRIVALS[arrival](test, link);
    expect(googleOauth).not.toHaveBeenCalled();
    expect(opened(test)).toEqual([]);
    // The log is given the length and not the link, whose query carries the sign-in code.
    expect(log).toHaveBeenCalledWith('%clink refused: longer than 8 KB', link.length);
  });
});

describe('the root’s link handling', () => {
  const link = `http://en.${domain}/articles/spring-sale`;

  it('takes the launch link once per launch, however often the main screens come back', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
    // The launch link is claimed per store in a module-wide set, so one store here stands for one
    // launch, and each test's own store starts unclaimed.
    const test = createTestStore('hk');
    const handling = handle(test);
    await flush();
    // the start screen: nothing asked yet
    expect(Linking.getInitialURL).not.toHaveBeenCalled();
    handling.setShown(true);
    await flush();
    handling.setShown(false);
    // Shown a second time, the handling tries to claim the launch link again and is turned down.
    handling.setShown(true);
    // the root view created again, for the same launch
    handle(test).setShown(true);
    await flush();
    expect(opened(test)).toEqual(opens('spring-sale', 'en'));
    // The second handling has its own `shown` state but the same store, so it does not even ask
    // the system.
    expect(Linking.getInitialURL).toHaveBeenCalledTimes(1);
  });

  it('keeps the links that arrive while the main screens are away, and opens them when they are back', async () => {
    const test = createTestStore('hk');
    const handling = handle(test);
    // The handling listens from its creation but is not shown yet, so the link is put in the
    // waiting list.
    running!({ url: 'lumora://articles/first' });
    expect(opened(test)).toEqual([]);
    handling.setShown(true);
    await flush();
    expect(opened(test)).toEqual(opens('first', 'hk'));
    // a new locale loads: a link waits for the screens, and takes the locale they come back in
    handling.setShown(false);
    // The locale is read when a link is opened, not when it arrives. Changed here, before the
    // second link comes, it has to show up in that link's `tempLocale`.
    test.store.dispatch({ type: 'SET_LOCALE', locale: 'cn' });
    running!({ url: 'lumora://articles/second' });
    expect(opened(test)).toHaveLength(1);
    handling.setShown(true);
    // Needs no flush, because waiting links are opened inside `setShown`. The first link is not
    // opened again, as the list was emptied when it was.
    expect(opened(test)).toEqual([...opens('first', 'hk'), ...opens('second', 'cn')]);
    handling.stop();
    expect(removeListener).toHaveBeenCalledTimes(1);
  });

  // An article counts as on top only if the top route is the reader with the same slug and the
  // same locale, where the current locale stands in for a missing `tempLocale`. The link asks for
  // 'en': a reader opened without a locale matches while the app is in 'en' but not while it is in
  // 'hk'.
  it.each([
    ['the reader on top shows that article', [openArticle('spring-sale')], 'en', []],
    [
      'the reader on top shows it for the link’s locale',
      [navigate('ArticleShow', { slug: 'spring-sale', title: 'LUMORA', tempLocale: 'en' })],
      'hk',
      [],
    ],
    ['the reader on top shows it in another locale', [openArticle('spring-sale')], 'hk', opens('spring-sale', 'en')],
    [
      'the article is under another screen',
      [openArticle('spring-sale'), navigate('Search', { title: 'Search' })],
      'en',
      opens('spring-sale', 'en'),
    ],
    ['the article was closed', [openArticle('spring-sale'), goBack()], 'en', opens('spring-sale', 'en')],
  ])('opens a second copy of an article only where it is not on top: %s', async (_case, before, locale, expected) => {
    const test = createTestStore(locale);
    before.forEach((action) => test.store.dispatch(action));
    // The steps that set the scene are navigations too. They are forgotten here, so that `opened`
    // counts only what the link does.
    test.clear();
    await ARRIVALS['while running'](test, link);
    expect(opened(test)).toEqual(expected);
  });

  it('at the app’s root, takes the launch link once the main screens show', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
    function Root({ shown }: { shown: boolean }) {
      useAppLinks(shown);
      return null;
    }
    // The hook's effects run in order: the handling is created first and then told `mainShown`,
    // here false, so the launch link stays unasked.
    const test = await renderWithStore(createElement(Root, { shown: false }), { locale: 'hk' });
    await flush();
    expect(opened(test)).toEqual([]);
    // Only the effect that depends on `mainShown` runs again; the handling and its listener stay
    // the same.
    await test.rerender(createElement(Root, { shown: true }));
    await flush();
    expect(opened(test)).toEqual(opens('spring-sale', 'en'));
    running!({ url: 'lumora://articles/next' });
    expect(opened(test)).toEqual([...opens('spring-sale', 'en'), ...opens('next', 'hk')]);
    // Unmounting runs the effect's cleanup, which stops the handling and so removes the system
    // listener.
    await test.view.unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
  });
});
