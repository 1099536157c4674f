/*
 * Exercises the saved list through its store-connected container, from saving items to opening,
 * removing and restoring them. Each test fills a fresh store through withSaved, renders, then
 * reads the titles on screen or the recorded actions. Fake timers let the undo period pass without
 * waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { saveForLater, type SavedArticle } from '@/offline/savedArticles';
import { createTestStore } from '@/testing/createTestStore';
import { renderWithStore } from '@/testing/renderWithStore';

import SavedScene, { UNDO_MS } from '.';

jest.useFakeTimers();

/**
 * The small savedAt numbers serve only as an order, larger meaning newer. The empty picture keeps
 * the image out of the row.
 */
const item = (
  slug: string,
  savedAt: number,
  locale: 'hk' | 'en' | 'cn',
  kind: 'article' | 'column' = 'article',
): SavedArticle => ({
  kind,
  slug,
  locale,
  title: `Title ${slug}`,
  picture: '',
  category: 'Auction News',
  date: '24 Dec 2026',
  savedAt,
});

/**
 * The query form gives an empty array when no row is left, where the get form would throw.
 */
const titles = () => screen.queryAllByTestId('saved-title').map((node) => node.props.children as string);

async function withSaved(...items: SavedArticle[]) {
  const test = createTestStore('en');
  for (const saved of items) test.store.dispatch(saveForLater(saved));
  await renderWithStore(<SavedScene />, { store: test });
  // Called after the saves and the first render, so that the exact list of actions compared later
  // holds just what the presses caused.
  test.clear();
  return test;
}

describe('the saved list screen', () => {
  it('says how to save when nothing is saved', async () => {
    await withSaved();
    expect(screen.getByTestId('saved-empty').props.children).toMatch(/^Nothing saved yet\. Tap the bookmark/);
  });

  it('lists newest first across locales, with when each was saved, and opens each in its own locale', async () => {
    const test = await withSaved(item('old', 1, 'hk'), item('new', 3, 'cn'), item('col', 2, 'hk', 'column'));
    expect(titles()).toEqual(['Title new', 'Title col', 'Title old']);
    // Checks the shape of the time and not its value, so the result does not hang on the time zone
    // of the machine.
    expect(screen.getAllByTestId('saved-time')[0]!.props.children).toMatch(
      /^简 · Saved \d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    await fireEvent.press(screen.getByText('Title new'));
    await fireEvent.press(screen.getByText('Title col'));
    expect(test.actions.map((a) => [a.routeName, a.params])).toEqual([
      ['ArticleShow', { slug: 'new', title: 'LUMORA', tempLocale: 'cn' }],
      ['ColumnShow', { slug: 'col', title: 'LUMORA' }],
    ]);
  });

  it('removes a row on a long press, puts it back in its place on undo, and the undo goes after a few seconds', async () => {
    await withSaved(item('a', 1, 'en'), item('b', 2, 'en'), item('c', 3, 'en'));
    await fireEvent(screen.getByText('Title b'), 'longPress');
    expect(titles()).toEqual(['Title c', 'Title a']);
    await fireEvent.press(screen.getByTestId('saved-undo'));
    // The async form also lets promises settle, which the undo needs: it waits for the removal and
    // a dynamic import before it dispatches.
    await act(() => jest.runOnlyPendingTimersAsync());
    // Title b returns between its neighbours because its savedAt of 2 still lies between 3 and 1;
    // an undo that saved it anew would put it first.
    expect(titles()).toEqual(['Title c', 'Title b', 'Title a']);
    expect(screen.queryByTestId('saved-undo-bar')).toBeNull();

    await fireEvent(screen.getByText('Title a'), 'longPress');
    expect(screen.getByTestId('saved-undo-bar')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(UNDO_MS));
    expect(screen.queryByTestId('saved-undo-bar')).toBeNull();
    // The end of the undo period hides the bar only; Title a stays removed.
    expect(titles()).toEqual(['Title c', 'Title b']);
  });
});
