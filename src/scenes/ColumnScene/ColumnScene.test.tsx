/*
 * Renders the column index over a test store that records actions and requests, and checks the
 * list, the banner, the paging and what a press dispatches. `showWith` fills the feed before the
 * screen mounts and then empties the record, so `requests()` and `urls()` tell only what the
 * screen itself asked for. A request stays open until a test answers it with `reply`, which is how
 * the empty-feed case gets its first page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fetchLatestColumnIndexes } from '@/actions/columns';
import { setTranslationLocale } from '@/config/i18n';
import { settings } from '@/config/settings';
import { renderWithStore } from '@/testing/renderWithStore';

import ColumnScene from '.';

jest.useFakeTimers();

/**
 * Both ends are included: `columnsPage(3, 4, 2, 3)` is page 2 of 3, holding `column-3` and
 * `column-4`.
 */
const columnsPage = (from: number, to: number, page: number, totalPages: number) => ({
  columns: Array.from({ length: to - from + 1 }, (_, i) => ({
    slug: `column-${from + i}`,
    title: `Column ${from + i}`,
    short_desc: 'A tea talk.',
    web_src: `https://cdn.example/web/column-${from + i}.jpg`,
    published_info: '22 Dec 2026',
    columnist: {
      name: 'Margaret Lau',
      organization: 'Lumora Columnist',
      pro_pic: 'https://cdn.example/portrait/ml.png',
    },
  })),
  current_page: page,
  total_pages: totalPages,
});

const shownTitles = () => screen.queryAllByText(/^Column \d+$/).map((node) => node.props.children as string);
/**
 * The offset of 1000 plus one window height equals the content height, so the feed stands exactly
 * at its end.
 */
const scrollToBottom = () => {
  const { height } = Dimensions.get('window');
  return fireEvent.scroll(screen.getByTestId('column-feed'), {
    nativeEvent: { contentOffset: { x: 0, y: 1000 }, contentSize: { width: 400, height: height + 1000 } },
  });
};

/**
 * Page 1 holds columns 1 and 2, page 2 holds 3 and 4, and so on; with `pages` 0 the loop does not
 * run and the feed stays empty. The columns are loaded as `hk` whatever locale the screen is shown
 * in.
 */
function showWith(pages: number, totalPages = 3, locale = 'hk') {
  return renderWithStore(<ColumnScene />, {
    locale,
    prepare: (test) => {
      for (let page = 1; page <= pages; page++)
        test.load(fetchLatestColumnIndexes('hk', page), columnsPage(page * 2 - 1, page * 2, page, totalPages));
      test.clear();
    },
  });
}

describe('ColumnScene', () => {
  it('right after start-up, lists the loaded columns under the banner and sends no request', async () => {
    const test = await showWith(1);
    expect(screen.getByTestId('column-banner')).toBeTruthy();
    expect(shownTitles()).toEqual(['Column 1', 'Column 2']);
    expect(test.requests()).toEqual([]);
  });

  it.each([
    ['hk', '茶聊', 'LUMORA 專欄'],
    ['en', 'Tea Talk', 'LUMORA COLUMNS'],
    ['cn', '茶聊', 'LUMORA 专栏'],
  ])("the banner's words are the reader's language (%s)", async (locale, title, subtitle) => {
    // as the stack sets it for the screens it draws
    setTranslationLocale(locale);
    await showWith(1, 3, locale);
    // The translation locale is shared by the whole module, not kept in the store, so it goes back
    // to English once the banner is drawn; later tests expect the English app title.
    setTranslationLocale('en');
    const words = screen.getByTestId('column-banner-words');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(words.props.accessibilityRole).toBe('header');
  });

  it('with no columns yet, loads the first page of the locale', async () => {
    const test = await showWith(0);
    expect(test.urls()).toEqual([`http://hk.${settings.siteDomain}/api/columns/latest?page=1`]);
    await act(() => test.reply(test.requests()[0]!, columnsPage(1, 2, 1, 3)));
    expect(shownTitles()).toEqual(['Column 1', 'Column 2']);
  });

  // The feed has 3 pages: with page 1 loaded the bottom asks for page 2, with page 3 loaded there
  // is no page left to ask for.
  it.each([
    ['pages on from page 1', 1, [`http://hk.${settings.siteDomain}/api/columns/latest?page=2`]],
    ['asks for nothing at the bottom of the last page', 3, []],
  ])('%s', async (_, pages, urls) => {
    const test = await showWith(pages);
    await scrollToBottom();
    expect(test.urls()).toEqual(urls);
  });

  it('opens a column in the column reader with the app title', async () => {
    const test = await showWith(1);
    await fireEvent.press(screen.getByText('Column 2'));
    expect(test.actions.at(-1)).toMatchObject({
      type: 'Navigation/NAVIGATE',
      routeName: 'ColumnShow',
      params: { slug: 'column-2', title: 'LUMORA' },
    });
  });
});
