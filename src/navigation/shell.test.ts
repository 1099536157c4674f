/*
 * Pins down what the app's shell shows: the header's title and buttons for a route, and the drawer
 * menu's entries for a locale and a list of categories. Both are called as plain functions and
 * their results compared, with nothing rendered. The menu tests set the translation locale first,
 * because the expected texts depend on it as well as on the locale passed in.
 */
import { setTranslationLocale } from '@/config/i18n';

import { drawerMenuItems, type MenuEntry } from './drawer/drawerMenuItems';
import { HeaderOptions } from './header/headerOptions';

describe('HeaderOptions', () => {
  // The `Static` row has params but no title, and the header falls back to LUMORA just as it does
  // with no params at all.
  it.each([
    ['HomeIndex', undefined, { title: 'LUMORA', left: 'menu', right: 'search' }],
    ['ArticleShow', { slug: 's', title: 'LUMORA' }, { title: 'LUMORA', left: 'back', right: 'none' }],
    ['Search', { title: 'Search' }, { title: 'Search', left: 'back', right: 'none' }],
    ['Static', { page: 'disclaimer' }, { title: 'LUMORA', left: 'back', right: 'search' }],
    ['Login', { title: 'Log in' }, { title: 'Log in', left: 'back', right: 'search' }],
  ])('on %s with %j shows %j', (routeName, params, expected) => {
    expect(HeaderOptions({ routeName, params }, 'en')).toEqual(expected);
  });
});

const texts = (entries: MenuEntry[]) => entries.map((e) => e.text);

describe('drawerMenuItems', () => {
  const categories = [
    { code: 'market', name: 'Market' },
    { code: 'auctions', name: 'Auctions' },
  ];

  it('lists every item of the hk menu, column and follow links included', () => {
    setTranslationLocale('hk');
    expect(texts(drawerMenuItems('hk', categories))).toEqual([
      'LUMORA  律墨網',
      '首頁',
      '律墨隨行',
      '最新訊息',
      '茶聊',
      '我的收藏',
      '目錄',
      'Market',
      'Auctions',
      '視頻',
      '語言 / 语言 / Language',
      '設定',
      '關注Facebook',
      '關注Instagram',
      '律墨網，你值得點開',
    ]);
  });

  // The three locales differ in pairs: hk has both extras, en only the follow links, cn neither.
  it.each([
    ['en', false, true],
    ['cn', false, false],
    ['hk', true, true],
  ])('in %s shows the column item: %s, the follow links: %s', (locale, column, follow) => {
    setTranslationLocale(locale);
    const entries = drawerMenuItems(locale, []);
    expect(entries.some((e) => e.kind === 'item' && e.action.routeName === 'Column')).toBe(column);
    expect(entries.filter((e) => e.kind === 'link')).toHaveLength(follow ? 2 : 0);
  });

  it('opens a category with its code and position as key, and keeps only heading and videos when there are none', () => {
    setTranslationLocale('en');
    const second = drawerMenuItems('en', categories).find((e) => e.text === 'Auctions');
    // The key is the code followed by the category's index in the list: Auctions is second, at
    // index 1, hence `auctions1`.
    expect(second).toMatchObject({
      kind: 'item',
      action: {
        type: 'Navigation/NAVIGATE',
        routeName: 'Categories',
        params: { key: 'auctions1', code: 'auctions', title: 'Auctions' },
      },
    });
    const section = texts(drawerMenuItems('en', []));
    // `slice` leaves out its end, so the + 1 keeps Videos in; anything listed between the two
    // would show up here.
    expect(section.slice(section.indexOf('Category'), section.indexOf('Videos') + 1)).toEqual(['Category', 'Videos']);
  });

  // `stackRouter` pushes a name it knows, such as Calendar, only when params come with it; without
  // them the drawer alone changes section.
  it('navigates to drawer sections without params, so the main stack stays', () => {
    const home = drawerMenuItems('en', []).find((e) => e.text === 'Home');
    expect(home).toMatchObject({ action: { type: 'Navigation/NAVIGATE', routeName: 'Home' } });
    // `toMatchObject` ignores extra keys, so the absence of `params` needs a check of its own.
    expect(home?.kind === 'item' && 'params' in home.action).toBe(false);
  });
});
