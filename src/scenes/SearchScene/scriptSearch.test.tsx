/*
 * Runs the connected search screen to check that the service gets the query in the edition's
 * script while the field and the recent list keep it as typed. The recent-search tests reuse one
 * store across several mounts, because that list has to outlive the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setTranslationLocale } from '@/config/i18n';
import { settings } from '@/config/settings';
import { ActionTypes } from '@/store/actionTypes';
import { createTestStore } from '@/testing/createTestStore';
import { renderWithStore } from '@/testing/renderWithStore';

import SearchScene from '.';

/**
 * The locale appears twice, in the host and in the query, and text is the converted query, not the
 * typed one.
 */
const searchUrl = (locale: string, text: string) =>
  `http://${locale}.${settings.siteDomain}/api/search/${encodeURIComponent(text)}?locale=${locale}&page=1&per_page=15`;

/**
 * Looked up anew at each call, so it reads the current props after a render or a second mount.
 */
const field = () => screen.getByTestId('search-field');

async function submit(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent(field(), 'submitEditing');
}

const searches = (test: { requests: (type: string) => { params?: { url?: string } }[] }) =>
  test.requests(ActionTypes.FETCH_SEARCH_ARTICLE_INDEXES).map((r) => r.params?.url);

describe('search across scripts', () => {
  it.each([
    ['hk', '苏富比拍卖', '蘇富比拍賣'],
    ['cn', '蘇富比拍賣', '苏富比拍卖'],
    ['en', '苏富比 Sotheby', '苏富比 Sotheby'],
    ['hk', '蘇富比', '蘇富比'],
  ])('in %s asks once for %s as %s, and the field keeps what was typed', async (locale, typed, asked) => {
    const test = await renderWithStore(<SearchScene />, { locale });
    await submit(typed);
    // The request waits for the conversion tables, so it may not be there when submit returns.
    await act(() => waitFor(() => expect(searches(test)).toHaveLength(1)));
    expect(searches(test)).toEqual([searchUrl(locale, asked)]);
    expect(field().props.value).toBe(typed);
  });

  it('says what was searched under "Result not found" when the query was converted, and nothing more when it was not', async () => {
    // The translations keep their locale apart from the store's, so both are set to hk here. It is
    // put back to en at the end, or later tests would see hk texts.
    setTranslationLocale('hk');
    const test = await renderWithStore(<SearchScene />, { locale: 'hk' });
    await submit('艺术');
    await act(() => waitFor(() => expect(searches(test)).toHaveLength(1)));
    await act(() =>
      test.reply(test.requests(ActionTypes.FETCH_SEARCH_ARTICLE_INDEXES)[0]!, {
        articles: [],
        current_page: 1,
        total_pages: 0,
      }),
    );
    expect(screen.getByText('Result not found')).toBeTruthy();
    expect(screen.getByTestId('search-searched').props.children).toBe('已搜尋: 藝術');

    // Now typed in the edition's own script: asked equals typed, so searched goes back to null and
    // the line from the first search must disappear.
    await submit('藝術');
    await act(() => waitFor(() => expect(searches(test)).toHaveLength(2)));
    await act(() =>
      test.reply(test.requests(ActionTypes.FETCH_SEARCH_ARTICLE_INDEXES)[1]!, {
        articles: [],
        current_page: 1,
        total_pages: 0,
      }),
    );
    expect(screen.getByText('Result not found')).toBeTruthy();
    expect(screen.queryByTestId('search-searched')).toBeNull();
    setTranslationLocale('en');
  });
});

describe('recent searches', () => {
  // The pattern matches a whole text that is one of the two queries, so headings and buttons are
  // left out and the order of the rows can be compared.
  const recentShown = () => screen.queryAllByText(/^(玉碗|青铜)$/).map((node) => node.props.children as string);

  it('lists the typed queries of the locale newest first under the empty field; a tap searches again, clear empties them', async () => {
    const test = createTestStore('hk');
    const first = await renderWithStore(<SearchScene />, { store: test });
    await submit('玉碗');
    await submit('青铜');
    // Repeats the first query. It should move to the top and not be listed again: three submits,
    // two rows.
    await submit('玉碗');
    // A submit overtaken before its conversion settles sends nothing, so three requests show that
    // each one went through.
    await act(() => waitFor(() => expect(searches(test)).toHaveLength(3)));
    await first.view.unmount();

    const second = await renderWithStore(<SearchScene />, { store: test });
    expect(recentShown()).toEqual(['玉碗', '青铜']);
    expect(screen.getAllByTestId('recent-search')).toHaveLength(2);

    test.clear();
    await fireEvent.press(screen.getByText('青铜'));
    await act(() => waitFor(() => expect(searches(test)).toHaveLength(1)));
    // The tap takes the same way as typing: the service gets the converted text, and the field
    // shows the query as it was first typed.
    expect(searches(test)).toEqual([searchUrl('hk', '青銅')]);
    expect(field().props.value).toBe('青铜');
    // the list stays under the empty field only
    expect(screen.queryByTestId('recent-searches')).toBeNull();

    await second.view.unmount();
    await renderWithStore(<SearchScene />, { store: test });
    // Picking a recent query counts as a new search, so it has moved ahead of the other one.
    expect(recentShown()).toEqual(['青铜', '玉碗']);
    await fireEvent.press(screen.getByTestId('recent-searches-clear'));
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    expect(test.store.getState().recentSearches.hk).toEqual([]);
  });

  it('keeps each locale its own list', async () => {
    const test = createTestStore('en');
    // Both queries are put into the store directly, so one store holds two lists while the screen
    // runs in en.
    test.store.dispatch({ type: ActionTypes.ADD_RECENT_SEARCH, locale: 'hk', query: '玉碗' });
    test.store.dispatch({ type: ActionTypes.ADD_RECENT_SEARCH, locale: 'en', query: 'jade' });
    await renderWithStore(<SearchScene />, { store: test });
    expect(screen.getByText('jade')).toBeTruthy();
    expect(screen.queryByText('玉碗')).toBeNull();
  });
});
