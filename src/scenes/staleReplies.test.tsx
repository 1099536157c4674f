/*
 * Checks that late replies never replace what the reader asked for last, on the category screen
 * and the search screen. Each case sets up delayed or made-up answers through the local service's
 * faults, acts as the reader would, and waits until both the feed and the service are done. It
 * then compares the store's feed and the titles on screen with the one page that should show.
 * Made-up pages for superseded asks carry titles starting with Stale, so one that gets through is
 * easy to tell.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { getSiteConfig } from '@/config/siteConfig';
import ArticleIndexScene from '@/scenes/ArticleIndexScene';
import SearchScene from '@/scenes/SearchScene';
import { createAppStore } from '@/startup/createAppStore';
import { feedItems } from '@/store/slices/indexedFeed';
import type { AppStore } from '@/store/types';
import { settle, waitFor } from '@/testing/harness';
import { withLocalService } from '@/testing/localService';
import { memoryStore } from '@/testing/memoryStore';

// Replies that come late, against the real service and request channel: whatever order they land
// in, a screen shows only what the reader asked for last.

const SLOW_MS = 700;
const local = withLocalService();

type Page = { articles: { slug: string; title: string }[]; current_page: number; total_pages: number };

/**
 * Asks the service directly, past the app's store, so the expected page does not depend on the
 * code under test.
 */
async function servicePage(path: string): Promise<Page> {
  const reply = await fetch(`${getSiteConfig('en').API}${path}`);
  return (await reply.json()) as Page;
}

/** A page of the shape the service sends, of articles nobody asked for last: seen, the screen is wrong. */
const stalePage = (name: string, page = 1, totalPages = 2): Page => ({
  articles: [1, 2, 3].map((i) => ({ slug: `stale-${name}-${page}-${i}`, title: `Stale ${name} ${page}.${i}` })),
  current_page: page,
  total_pages: totalPages,
});

/**
 * Both are replaced by show(), and the helpers below read whatever they hold, so a test has to
 * call show() before the others.
 */
let store: AppStore;
let view: Awaited<ReturnType<typeof render>>;

/**
 * Builds a new store for each call and waits for its restore to finish before setting the locale,
 * so the restore cannot come after that choice.
 */
async function show(ui: ReactElement) {
  store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
  await store.restored;
  store.dispatch({ type: 'SET_LOCALE', locale: 'en' });
  view = await render(<Provider store={store as never}>{ui}</Provider>);
}
/**
 * Keeps the same store and mounted tree, so a new route reaches the scene as a prop change, as
 * when the reader picks another category.
 */
const rerender = (ui: ReactElement) => view.rerender(<Provider store={store as never}>{ui}</Provider>);

/**
 * The feed's last request has its reply, every request to `path` has been answered (the slow ones
 * included), and the app has taken the replies in.
 */
async function allAnswered(path: RegExp, feed: 'categorized' | 'search') {
  // On an empty list every() is true, so this says something only once a request to the path has
  // been recorded.
  const answered = () => local.service.recorder.requests({ path }).every((r) => r.status !== undefined);
  // Both conditions are needed: isFetching can turn false when the newest reply lands while an
  // older, slow one is still out. The 5000 limit leaves ample room for the 700 ms delay.
  await act(() => waitFor(() => !store.getState().articles[feed].isFetching && answered(), 5000));
  // A recorded status shows that the service replied, not that the app has handled the reply,
  // hence the extra pause.
  await act(() => settle(150));
}

/**
 * The numbers put the view exactly at the end: with a window height of 800, the offset of 1000
 * plus 800 equals the content height of 1800. That makes the feed ask for its next page.
 */
const scrollToBottom = (testID: string) => {
  const { height } = Dimensions.get('window');
  return fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { x: 0, y: 1000 }, contentSize: { width: 400, height: height + 1000 } },
  });
};

/**
 * Gives an empty list, not an error, when no title is on screen.
 */
const shownTitles = () => screen.queryAllByTestId('article-title').map((node) => node.props.children as string);

describe('a category screen with replies that come late', () => {
  const route = (code: string) => ({
    key: 'Categories',
    routeName: 'Categories' as const,
    params: { code, title: code, key: `${code}0` },
  });
  const articlesOf = (code: string) => `/api/categories/${code}/articles`;
  // The slugs in the store's feed, checked apart from shownTitles(), which reads the screen.
  const held = () => feedItems(store.getState().articles.categorized).map((a) => a.slug);
  const A = 'market';
  const B = 'exhibitions';

  /** Shows category A's page 1 as the service sends it, then lets its page 2 be asked for (slow when told). */
  async function atPageOne(code: string) {
    await show(<ArticleIndexScene route={route(code)} />);
    await act(() => waitFor(() => held().length > 0));
  }

  // each case: what is slow (with the stale body it answers), what the reader does, the page that must show
  it.each([
    {
      name: 'A → B → A quickly, the first ask for A slow',
      slow: [{ path: articlesOf(A), page: stalePage(A) }],
      // The slow answer is good for one request, so the last ask for A gets the service's own
      // page, and the stale one lands after it.
      steps: async () => {
        await show(<ArticleIndexScene route={route(A)} />);
        await rerender(<ArticleIndexScene route={route(B)} />);
        await rerender(<ArticleIndexScene route={route(A)} />);
      },
      shows: { code: A, page: 1 },
    },
    {
      name: "A → B, A's reply slow and landing after B's",
      slow: [{ path: articlesOf(A), page: stalePage(A) }],
      steps: async () => {
        await show(<ArticleIndexScene route={route(A)} />);
        await rerender(<ArticleIndexScene route={route(B)} />);
      },
      shows: { code: B, page: 1 },
    },
    {
      name: "A → B, B's reply slow and A's landing first",
      slow: [{ path: articlesOf(B), page: undefined }],
      steps: async () => {
        await show(<ArticleIndexScene route={route(A)} />);
        await rerender(<ArticleIndexScene route={route(B)} />);
      },
      shows: { code: B, page: 1 },
    },
    {
      name: "A's page 2 slow, B picked while it is on its way",
      slow: [],
      steps: async () => {
        await atPageOne(A);
        // Added only once page 1 is in: both pages share a path, and a fault with times 1 would
        // otherwise be spent on page 1.
        local.service.faults.add({ path: articlesOf(A), latencyMs: SLOW_MS, json: stalePage(A, 2), times: 1 });
        await scrollToBottom('category-feed');
        // The second request to A's path is the one for page 2. Waiting for it makes sure that B
        // is picked while that request is under way, not before it was sent.
        await act(() => waitFor(() => local.service.recorder.requests({ path: articlesOf(A) }).length === 2));
        await rerender(<ArticleIndexScene route={route(B)} />);
      },
      shows: { code: B, page: 1 },
    },
    {
      name: "A's page 2 slow, B picked, then A again",
      slow: [],
      steps: async () => {
        await atPageOne(A);
        local.service.faults.add({ path: articlesOf(A), latencyMs: SLOW_MS, json: stalePage(A, 2), times: 1 });
        await scrollToBottom('category-feed');
        await act(() => waitFor(() => local.service.recorder.requests({ path: articlesOf(A) }).length === 2));
        await rerender(<ArticleIndexScene route={route(B)} />);
        await rerender(<ArticleIndexScene route={route(A)} />);
      },
      shows: { code: A, page: 1 },
    },
  ])('$name: only that page shows', async ({ slow, steps, shows }) => {
    // With a page, the fault answers that made-up body; without one, it only delays the service's
    // own reply, for the case where the slow reply is the right one. The faults must be in place
    // before steps(), which sends the first request.
    for (const { path, page } of slow) {
      local.service.faults.add(
        page ? { path, latencyMs: SLOW_MS, json: page, times: 1 } : { path, latencyMs: SLOW_MS, times: 1 },
      );
    }
    await steps();
    await allAnswered(/^\/api\/categories\/[^/]+\/articles$/, 'categorized');

    // Read after all replies are in, when the single-use faults have been spent, so this gets the
    // service's real page.
    const expected = await servicePage(`/categories/${shows.code}/articles?page=${shows.page}`);
    const slugs = expected.articles.map((a) => a.slug);
    expect(held()).toEqual(slugs);
    expect(store.getState().articles.categorized).toMatchObject({
      holds: shows.code,
      current_page: shows.page,
      isFetching: false,
    });
    const titles = shownTitles();
    // Without this, an empty screen would pass, since no titles equal an empty slice.
    expect(titles.length).toBeGreaterThan(0);
    // The list may have drawn only its first rows, so the titles are compared with just as many
    // from the start of the page.
    expect(titles).toEqual(expected.articles.map((a) => a.title).slice(0, titles.length));
  });
});

describe('the search screen with replies that come late', () => {
  const searchOf = (text: string) => `/api/search/${text}`;
  const held = () => feedItems(store.getState().articles.search).map((a) => a.title);
  // Titled Found where stalePage() uses Stale, so the two can be told apart on screen by their
  // first word.
  const results = (text: string, page = 1, totalPages = 2): Page => ({
    articles: [1, 2].map((i) => ({ slug: `${text}-${page}-${i}`, title: `Found ${text} ${page}.${i}` })),
    current_page: page,
    total_pages: totalPages,
  });

  // Types and submits as two events. The field is found by its English placeholder, which relies
  // on the locale that show() sets.
  async function submit(text: string) {
    await fireEvent.changeText(screen.getByPlaceholderText('Search for...'), text);
    await fireEvent(screen.getByPlaceholderText('Search for...'), 'submitEditing');
  }

  type Answer = { text: string; slow?: boolean; body: Page };
  const answer = ({ text, slow, body }: Answer) =>
    local.service.faults.add({ path: searchOf(text), json: body, times: 1, ...(slow ? { latencyMs: SLOW_MS } : {}) });

  // each case: the service's answers to the asks in turn (the first that fits applies), what the reader does
  it.each([
    {
      name: '"ab" slow, then "abc"',
      answers: [
        { text: 'ab', slow: true, body: stalePage('ab') },
        { text: 'abc', body: results('abc') },
      ],
      steps: async () => {
        await submit('ab');
        await submit('abc');
      },
      shows: results('abc'),
    },
    {
      name: '"ab", then "abc" slow: the reply for "ab" lands first',
      answers: [
        { text: 'ab', body: stalePage('ab') },
        { text: 'abc', slow: true, body: results('abc') },
      ],
      steps: async () => {
        await submit('ab');
        await submit('abc');
      },
      shows: results('abc'),
    },
    {
      name: '"ab" → "abc" → "ab", the first "ab" slow',
      answers: [
        { text: 'ab', slow: true, body: stalePage('ab') },
        { text: 'abc', body: stalePage('abc') },
        { text: 'ab', body: results('ab') },
      ],
      steps: async () => {
        await submit('ab');
        await submit('abc');
        await submit('ab');
      },
      shows: results('ab'),
    },
    {
      name: '"ab" at page 1, its page 2 slow, then "abc"',
      answers: [
        { text: 'ab', body: results('ab') },
        { text: 'ab', slow: true, body: stalePage('ab', 2) },
        { text: 'abc', body: results('abc') },
      ],
      steps: async () => {
        await submit('ab');
        // Page 1 has to be in before scrolling, as the scroll is what asks for page 2.
        await act(() => waitFor(() => held().length > 0));
        await scrollToBottom('search-results');
        await act(() => waitFor(() => local.service.recorder.requests({ path: searchOf('ab') }).length === 2));
        await submit('abc');
      },
      shows: results('abc'),
    },
  ])('$name: only the last search shows', async ({ answers, steps, shows }) => {
    // Registered before the scene is shown, and in list order, because two answers may share a
    // path and the earlier one must go to the earlier ask.
    for (const each of answers) answer(each);
    await show(<SearchScene />);
    await steps();
    await allAnswered(/^\/api\/search\//, 'search');

    const titles = shows.articles.map((a) => a.title);
    expect(held()).toEqual(titles);
    expect(store.getState().articles.search).toMatchObject({ current_page: shows.current_page, isFetching: false });
    // The pattern matches both kinds of title, so a stale row would appear in this list and break
    // the equality.
    expect(screen.queryAllByText(/^(Found|Stale) /).map((node) => node.props.children)).toEqual(titles);
  });

  it('closed while its reply is slow, opens again empty', async () => {
    answer({ text: 'ab', slow: true, body: stalePage('ab') });
    await show(<SearchScene />);
    await submit('ab');
    // Closes the screen while the reply is still on its way; the reply then lands with no search
    // screen mounted and must leave the search feed empty.
    await view.unmount();
    await allAnswered(/^\/api\/search\//, 'search');
    expect(store.getState().articles.search).toEqual({});

    // Rendered directly, because show() would create a new store and hide anything the late reply
    // had left in this one.
    view = await render(
      <Provider store={store as never}>
        <SearchScene />
      </Provider>,
    );
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.queryAllByText(/^Stale /)).toEqual([]);
  });
});
