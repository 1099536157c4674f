/*
 * Mounts the connected search screen on a test store whose requests stay open until a test answers
 * them with reply or fail. That lets a test look at the screen between a request and its reply, or
 * settle two requests in the wrong order. Results are judged from outside: the actions dispatched,
 * the URLs asked for and the text shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { settings } from '@/config/settings';
import { ActionTypes } from '@/store/actionTypes';
import type { FetchAction } from '@/store/types';
import { articlePage, createTestStore, type TestStore } from '@/testing/createTestStore';
import { renderWithStore } from '@/testing/renderWithStore';

import SearchScene from '.';

jest.useFakeTimers();

const api = `http://en.${settings.siteDomain}/api`;
/**
 * The text is encoded as in a real path, so "jade bowl" becomes "jade%20bowl". The 15 must match
 * PAGE_SIZE in index.tsx.
 */
const searchUrl = (text: string, page: number) =>
  `${api}/search/${encodeURIComponent(text)}?locale=en&page=${page}&per_page=15`;
/**
 * Finds result rows by the "Article " their test titles begin with, as in "Article a 1". With no
 * match it gives an empty array, so it can also prove an empty list.
 */
const shownTitles = () => screen.queryAllByText(/^Article /).map((node) => node.props.children as string);
/**
 * The newest search request. A search must have been submitted before, since the result is taken
 * as present.
 */
const lastSearch = (test: TestStore) => test.requests(ActionTypes.FETCH_SEARCH_ARTICLE_INDEXES).at(-1)!;

/**
 * Callers must await this before they read lastSearch: the request goes out only after the promise
 * in useScriptSearch has settled, not during the key press itself.
 */
async function typeAndSubmit(text: string, how: 'return' | 'icon' = 'return') {
  await fireEvent.changeText(screen.getByPlaceholderText('Search for...'), text);
  if (how === 'return') await fireEvent(screen.getByPlaceholderText('Search for...'), 'submitEditing');
  else await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
}

/**
 * Puts the visible part at the very end of the content. For a window 800 high, the offset of 1000
 * plus 800 makes 1800, which is also the content height, so the next page is due.
 */
const scrollToBottom = () => {
  const { height } = Dimensions.get('window');
  return fireEvent.scroll(screen.getByTestId('search-results'), {
    nativeEvent: { contentOffset: { x: 0, y: 1000 }, contentSize: { width: 400, height: height + 1000 } },
  });
};

describe('SearchScene', () => {
  it('shows a focused field asking "Search for..." with a search return key', async () => {
    await renderWithStore(<SearchScene />);
    const field = screen.getByTestId('search-field');
    expect(field.props).toMatchObject({
      autoFocus: true,
      placeholder: 'Search for...',
      returnKeyType: 'search',
      value: '',
    });
  });

  it.each(['return', 'icon'] as const)(
    'submitted with the %s key, empties the results and searches the typed text from page 1',
    async (how) => {
      const test = await renderWithStore(<SearchScene />);
      await typeAndSubmit('jade bowl', how);
      // The order matters. The query is remembered at once, before its conversion; then the old
      // results are emptied, and only then does the new request start. The list is exact, so an
      // extra action at mounting would fail here too.
      expect(test.actions.map((a) => a.type)).toEqual([
        ActionTypes.ADD_RECENT_SEARCH,
        ActionTypes.CLEAN_SEARCH,
        ActionTypes.FETCH_SEARCH_ARTICLE_INDEXES,
      ]);
      expect(test.urls()).toEqual([searchUrl('jade bowl', 1)]);
      // the typed text stays
      expect(screen.getByTestId('search-field').props.value).toBe('jade bowl');
    },
  );

  it('shows the large spinner while the first page loads, and not while a further page loads', async () => {
    const test = await renderWithStore(<SearchScene />);
    await typeAndSubmit('jade');
    expect(screen.getByTestId('page-spinner-indicator').props.size).toBe('large');
    // Articles 1 to 3 as page 1 of 2, so there is a page 2 left for the scroll to ask for.
    await act(() => test.reply(lastSearch(test), articlePage(1, 3, 1, 2)));
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    await scrollToBottom();
    expect(test.urls().at(-1)).toBe(searchUrl('jade', 2));
    // Page 2 is still loading here, but the large spinner needs a feed without a current page, and
    // the first reply has set that to 1.
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  it('says "Result not found" under an empty list, and hides it at the next submit until its reply', async () => {
    const test = await renderWithStore(<SearchScene />);
    await typeAndSubmit('nothing like it');
    await act(() => test.reply(lastSearch(test), { articles: [], current_page: 1, total_pages: 0 }));
    expect(screen.getByText('Result not found')).toBeTruthy();
    expect(shownTitles()).toEqual([]);
    await typeAndSubmit('jade');
    // The second search has no reply yet, so the message must have gone with the submit and not
    // with new results.
    expect(screen.queryByText('Result not found')).toBeNull();
  });

  it.each([
    [
      'a failure status',
      (test: TestStore, request: FetchAction) => test.reply(request, 'failure'),
      'LUMORA could not send this content, please try again later',
    ],
    [
      'a dropped connection',
      (test: TestStore, request: FetchAction) => test.fail(request, 'network'),
      'No connection. Check your network and try again',
    ],
  ])(
    'after %s on page 2 keeps page 1, offers a retry that asks for page 2 again, then pages on',
    async (_case, end, said) => {
      const test = await renderWithStore(<SearchScene />);
      await typeAndSubmit('jade');
      await act(() => test.reply(lastSearch(test), articlePage(1, 3, 1, 3)));
      await scrollToBottom();
      // Only page 2 is ended badly; page 1 was answered before, so its three titles have to
      // survive.
      await act(() => end(test, lastSearch(test)));
      expect(shownTitles()).toEqual(['Article a 1', 'Article a 2', 'Article a 3']);
      expect(screen.queryByText('Result not found')).toBeNull();
      expect(screen.getByText(said)).toBeTruthy();
      // Forgets the earlier requests, so the list of URLs below holds nothing but the retry.
      test.clear();
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // The retry keeps both the text of the held search and the number of the failed page;
      // starting over at page 1 would fail here.
      expect(test.urls()).toEqual([expect.stringContaining('/search/jade?locale=en&page=2&per_page=15')]);
      await act(() => test.reply(lastSearch(test), articlePage(4, 6, 2, 3)));
      expect(screen.queryByText(said)).toBeNull();
      expect(shownTitles()).toEqual([
        'Article a 1',
        'Article a 2',
        'Article a 3',
        'Article a 4',
        'Article a 5',
        'Article a 6',
      ]);
    },
  );

  it('drops the reply of a search that a newer one replaced', async () => {
    const test = await renderWithStore(<SearchScene />);
    await typeAndSubmit('jade');
    // Kept before the second submit, because lastSearch would then return the newer request.
    const first = lastSearch(test);
    await typeAndSubmit('bronze');
    await act(() => test.reply(lastSearch(test), articlePage(1, 2, 1, 1, 'bronze')));
    // The older reply comes last on purpose: in this order it would overwrite the bronze results
    // if it were accepted.
    await act(() => test.reply(first, articlePage(1, 2, 1, 1, 'jade')));
    expect(shownTitles()).toEqual(['Article bronze 1', 'Article bronze 2']);
  });

  it('closed, empties its results, so the next visit shows an empty field and no results, even if a reply comes late', async () => {
    // Made by hand and given to both renders, so that whatever the first visit leaves in the store
    // would show up in the second.
    const test = createTestStore();
    const first = await renderWithStore(<SearchScene />, { store: test });
    await typeAndSubmit('jade');
    const pending = lastSearch(test);
    test.clear();
    await first.view.unmount();
    // The store was cleared just before unmounting, so this single action comes from closing the
    // screen.
    expect(test.actions.map((a) => a.type)).toEqual([ActionTypes.CLEAN_SEARCH]);
    // The request was still open when the screen closed; its articles must not reach the feed the
    // next visit reads.
    await act(() => test.reply(pending, articlePage(1, 2)));

    await renderWithStore(<SearchScene />, { store: test });
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(shownTitles()).toEqual([]);
    expect(screen.queryByText('Result not found')).toBeNull();
  });

  it('opens a result with the app title', async () => {
    const test = await renderWithStore(<SearchScene />);
    await typeAndSubmit('jade');
    await act(() => test.reply(lastSearch(test), articlePage(1, 2)));
    await fireEvent.press(screen.getByText('Article a 2'));
    // Opening an article shows up as an action in the same store. The slug belongs to the pressed
    // row, while the title is the app's and not the article's.
    expect(test.actions.at(-1)).toMatchObject({
      type: 'Navigation/NAVIGATE',
      routeName: 'ArticleShow',
      params: { slug: 'a-2', title: 'LUMORA' },
    });
  });
});
