/*
 * Exercises saving for later from the list reducer up to the bookmark action. The first groups
 * drive the reducer directly, then through stores that share one storage, so a second launch reads
 * what the first wrote. Page copies are tested against small in-memory caches, where a copy is
 * found by the key of the item's page address. The bookmark tests replace the copies with mocks
 * and watch only the list and the alert. The saved bound lives in the shared settings object, so
 * it is put back after each test.
 */
import { settings } from '@/config/settings';
import * as alerts from '@/platform/alerts';
import { createBoundedCache } from '@/platform/contentCache/boundedCache';
import { createMemoryBackend } from '@/platform/contentCache/memoryBackend';
import { createAppStore } from '@/startup/createAppStore';
import { ActionTypes } from '@/store/actionTypes';
import { storageKey } from '@/store/persistence';
import { memoryStore } from '@/testing/memoryStore';

import { readerPageKey } from './readerPageKey';
import { removeSaved, toggleSaved, undoRemoval, type SaveInput } from './saveActions';
import { restoreSavedArticles, saveForLater, savedArticles, unsave, type SavedArticle } from './savedArticles';
import { savedContentCaches } from './savedContent';
import {
  keepSavedCopy,
  readSavedCopy,
  refreshSavedCopy,
  savedCache,
  savedPageUrl,
  startSavedCopies,
} from './savedCopies';

/**
 * Only slug, savedAt and locale vary, so two items with the same slug and locale count as one
 * saved article whatever their times.
 */
const item = (slug: string, savedAt: number, locale: 'hk' | 'en' | 'cn' = 'en'): SavedArticle => ({
  kind: 'article',
  slug,
  locale,
  title: `Title ${slug}`,
  picture: `http://${locale}.${settings.siteDomain}/media/${slug}.png`,
  category: 'Auction News',
  date: '24 Dec 2026',
  savedAt,
});
/**
 * The bookmark action takes an article without its time and stamps it itself, so savedAt is
 * stripped here.
 */
const input = (slug: string, locale: 'hk' | 'en' | 'cn' = 'en'): SaveInput => {
  const { savedAt: _at, ...rest } = item(slug, 0, locale);
  return rest;
};

/**
 * Folds the actions through the reducer without a store, so a test can check with toBe that a
 * refused action returns the very same array.
 */
const run = (actions: { type: string; [k: string]: unknown }[], state: SavedArticle[] = []) =>
  actions.reduce(savedArticles, state);

let max: number;
// Some tests lower savedMax on the shared settings object; without this pair the lowered bound
// would leak into later tests.
beforeEach(() => {
  max = settings.savedMax;
});
afterEach(() => {
  settings.savedMax = max;
  jest.restoreAllMocks();
});

describe('the saved list', () => {
  it('keeps items newest first, each once per locale, and removes by kind, locale and slug', () => {
    const state = run([
      saveForLater(item('a', 1)),
      saveForLater(item('b', 3)),
      saveForLater(item('a', 2, 'hk')),
      saveForLater(item('a', 4)),
    ]);
    // The save of en:a at 4 replaces the one at 1, while hk:a at 2 stays because the locale is
    // part of an item's identity.
    expect(state.map((i) => `${i.locale}:${i.slug}@${i.savedAt}`)).toEqual(['en:a@4', 'en:b@3', 'hk:a@2']);
    // The second unsave names a column, so it matches nothing and the article b in English
    // remains.
    const after = run(
      [unsave({ kind: 'article', slug: 'a', locale: 'hk' }), unsave({ kind: 'column', slug: 'b', locale: 'en' })],
      state,
    );
    expect(after.map((i) => `${i.locale}:${i.slug}`)).toEqual(['en:a', 'en:b']);
  });

  it('takes no item past its bound, but a saved one may be saved again', () => {
    settings.savedMax = 2;
    const full = run([saveForLater(item('a', 1)), saveForLater(item('b', 2))]);
    // With two other items kept and a bound of 2, the reducer returns its old state, the same
    // reference.
    expect(run([saveForLater(item('c', 3))], full)).toBe(full);
    // The old copy of a is filtered out before the bound is checked, so one item is counted
    // against 2 and the save passes.
    expect(run([saveForLater(item('a', 5))], full).map((i) => i.slug)).toEqual(['a', 'b']);
  });

  it('refuses an action whose item is not one', () => {
    const state = run([saveForLater(item('a', 1))]);
    expect(run([{ type: ActionTypes.SAVE_FOR_LATER, article: { ...item('b', 2), locale: 'fr' } }], state)).toBe(state);
    expect(run([{ type: ActionTypes.UNSAVE }], state)).toBe(state);
  });

  // Each stored list is read with a bound of 5. Six entries void the whole list rather than being
  // cut to five, whereas a bad entry inside a list of allowed length is dropped alone. Of two
  // entries for one item, the first met is kept, and sorting by time comes last.
  it.each([
    ['not a list', { a: 1 }, []],
    ['longer than the bound', Array.from({ length: 6 }, (_, n) => item(`s${n}`, n)), []],
    [
      'with entries that are not one',
      [
        item('good', 1),
        { ...item('x', 2), savedAt: 'yesterday' },
        null,
        { ...item('y', 3), kind: 'video' },
        item('newer', 4),
      ],
      ['newer', 'good'],
    ],
    ['with an entry twice', [item('a', 1), item('a', 2)], ['a']],
    [
      'with a title too long to be one the app kept',
      [item('a', 1), { ...item('b', 2), title: 'x'.repeat(5000) }],
      ['a'],
    ],
  ])('reads a stored list %s as the good entries it holds', (_case, stored, slugs) => {
    expect(restoreSavedArticles(stored, 5).map((i) => i.slug)).toEqual(slugs);
  });
});

describe('the saved list across launches', () => {
  // Waits 20 ms, well past the 1 ms write delay the stores are given.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  // Passing an earlier launch's storage stands for a restart of the app; the secure store is new
  // each time.
  const launch = (storage = memoryStore()) => {
    const store = createAppStore(undefined, { log: false, storage, secure: memoryStore(), writeDelayMs: 1 });
    return { store, storage };
  };

  it('comes back with the recent searches, and both stay through a logout', async () => {
    const first = launch();
    await first.store.restored;
    first.store.dispatch(saveForLater(item('a', 1)));
    first.store.dispatch({ type: ActionTypes.ADD_RECENT_SEARCH, locale: 'hk', query: '玉碗' });
    // Dispatched after the save and the search, so a slice that reset itself on this action would
    // come back empty below.
    first.store.dispatch({ type: ActionTypes.RECEIVE_REMOVE_DEVICE_USER_SUCCESS });
    await settle();
    await first.store.flushPersisted();
    const second = launch(first.storage);
    await second.store.restored;
    expect(second.store.getState().savedArticles).toEqual([item('a', 1)]);
    expect(second.store.getState().recentSearches.hk).toEqual(['玉碗']);
  });

  it.each([
    ['a corrupt entry', JSON.stringify([item('a', 2), { slug: 7 }, item('b', 1)]), ['a', 'b']],
    ['a text that is not JSON', '[{"kind":"article",', []],
    ['a list past the bound', JSON.stringify(Array.from({ length: 201 }, (_, n) => item(`s${n}`, n))), []],
  ])('starts from a stored list with %s without losing the other slices', async (_case, stored, slugs) => {
    // The damaged parts sit beside good ones: the locale and the cn searches must survive, and the
    // unusable hk value falls back to an empty list.
    const storage = memoryStore({
      [storageKey('savedArticles')]: stored,
      [storageKey('currentLocale')]: JSON.stringify('cn'),
      [storageKey('recentSearches')]: JSON.stringify({ cn: ['青铜'], hk: 'not a list' }),
    });
    const { store } = launch(storage);
    await store.restored;
    expect(store.getState().savedArticles.map((i) => i.slug)).toEqual(slugs);
    expect(store.getState().currentLocale).toBe('cn');
    expect(store.getState().recentSearches).toEqual({ hk: [], en: [], cn: ['青铜'] });
  });
});

describe('the saved copies', () => {
  // Since nothing is evicted, a third entry is refused instead of pushing out an older one; the
  // one-entry cache below does let its older page go.
  const pinned = () =>
    createBoundedCache(createMemoryBackend(), { maxEntries: 2, maxBytes: () => 1000, evicts: false });
  const recent = () => createBoundedCache(createMemoryBackend(), { maxEntries: 1, maxBytes: () => 1000 });
  const keyOf = (slug: string) => readerPageKey(savedPageUrl(input(slug)))!;

  it('stay when the recent pages let the same page go, and are read from there', async () => {
    const saved = pinned();
    const pages = recent();
    await pages.write(keyOf('a'), '<p>a as read</p>');
    // The held page wins over fetching, so the bare mock passed as fetchPage is not reached.
    expect(await keepSavedCopy(input('a'), { held: (k) => pages.read(k), saved, fetchPage: jest.fn() })).toBe('kept');
    await pages.write(keyOf('b'), '<p>b</p>');
    expect(await pages.read(keyOf('a'))).toBeNull();
    expect(await readSavedCopy(savedPageUrl(input('a')), saved)).toBe('<p>a as read</p>');
  });

  it('fetch the page when the reader holds none, and say when the bound is reached', async () => {
    const saved = pinned();
    const fetchPage = jest.fn(async (url: string) => `<p>${url}</p>`);
    const none = async () => null;
    expect(await keepSavedCopy(input('a'), { held: none, saved, fetchPage })).toBe('kept');
    expect(await keepSavedCopy(input('b'), { held: none, saved, fetchPage })).toBe('kept');
    // The page of c is fetched, but the write finds both places taken, which is reported as full
    // rather than failed.
    expect(await keepSavedCopy(input('c'), { held: none, saved, fetchPage })).toBe('full');
    expect(fetchPage).toHaveBeenCalledWith(savedPageUrl(input('a')));
    expect(await saved.usage()).toMatchObject({ entries: 2 });
    // A fetch that yields null ends before any write, so the outcome is failed even though the
    // cache is also full.
    expect(await keepSavedCopy(input('d'), { held: none, saved, fetchPage: async () => null })).toBe('failed');
  });

  it('are brought up to date when a saved page is shown again, and only a saved one', async () => {
    const saved = pinned();
    const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
    await store.restored;
    // Refreshing consults a set of page keys held at module level. This call fills it and follows
    // the store, so the dispatch below makes a's page count as saved.
    const stop = startSavedCopies(store, saved);
    store.dispatch(saveForLater(item('a', 1)));
    refreshSavedCopy(savedPageUrl(input('a')), '<p>fresh</p>', saved);
    refreshSavedCopy(savedPageUrl(input('b')), '<p>not saved</p>', saved);
    // refreshSavedCopy starts its write without returning a promise, so the test waits on another
    // cache call before reading.
    await saved.usage();
    expect(await readSavedCopy(savedPageUrl(input('a')), saved)).toBe('<p>fresh</p>');
    expect(await readSavedCopy(savedPageUrl(input('b')), saved)).toBeNull();
    stop();
  });

  it('are not among what the settings row empties', () => {
    // clearSavedContent empties these caches by default; listing the saved copies among them would
    // delete pages the reader chose to keep.
    expect(savedContentCaches()).not.toContain(savedCache());
  });
});

describe('the bookmark', () => {
  const storeWith = async () => {
    const store = createAppStore(undefined, { log: false, storage: memoryStore(), secure: memoryStore() });
    await store.restored;
    return store;
  };

  it('saves with the time and keeps the page; pressed again, lets both go', async () => {
    const store = await storeWith();
    // The mocked drop resolves to the page it held, as dropSavedCopy does, because an undo needs
    // that text.
    const copies = { keep: jest.fn(async () => 'kept' as const), drop: jest.fn(async () => '<p>a</p>') };
    await store.dispatch(toggleSaved(input('a'), { now: () => 42, copies }));
    expect(store.getState().savedArticles).toEqual([item('a', 42)]);
    expect(copies.keep).toHaveBeenCalledWith(input('a'));
    // No clock is passed this time, since removing an item records no time.
    await store.dispatch(toggleSaved(input('a'), { copies }));
    expect(store.getState().savedArticles).toEqual([]);
    expect(copies.drop).toHaveBeenCalledWith(input('a'));
  });

  // In the first case x alone fills a bound of 1. In the second the list has room for five, but
  // the copy is refused, and an entry without its page must not be added.
  it.each([
    ['the list is at its bound', 1, 'kept' as const, ['x']],
    ['the copies are at theirs', 5, 'full' as const, ['x']],
  ])('says so and saves nothing when %s', async (_case, bound, outcome, slugs) => {
    settings.savedMax = bound;
    const show = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    const store = await storeWith();
    store.dispatch(saveForLater(item('x', 1)));
    const copies = { keep: jest.fn(async () => outcome), drop: jest.fn(async () => null) };
    await store.dispatch(toggleSaved(input('a'), { copies }));
    expect(store.getState().savedArticles.map((i) => i.slug)).toEqual(slugs);
    expect(show).toHaveBeenCalledWith(
      'Saved articles are full',
      'Remove some saved articles to save more.',
      expect.any(Array),
      expect.anything(),
    );
  });

  it('a removal is undone with its place and its copy', async () => {
    const store = await storeWith();
    store.dispatch(saveForLater(item('a', 1)));
    store.dispatch(saveForLater(item('b', 2)));
    const copies = { keep: jest.fn(), drop: jest.fn(async () => '<p>a</p>') };
    const removal = await store.dispatch(removeSaved(item('a', 1), copies));
    expect(store.getState().savedArticles.map((i) => i.slug)).toEqual(['b']);
    expect(removal).toEqual({ article: item('a', 1), copy: '<p>a</p>' });
    // The removed article still carries savedAt 1, so sorting puts it back behind b at 2 instead
    // of at the top. With copy set to null, only the list entry is under test.
    await store.dispatch(undoRemoval({ ...removal, copy: null }));
    expect(store.getState().savedArticles.map((i) => i.slug)).toEqual(['b', 'a']);
  });
});
