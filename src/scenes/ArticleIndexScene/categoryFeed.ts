import { cleanCategorized, fetchCategorizedArticleIndexes } from '@/actions/articles';
import { pageNumber } from '@/store/slices/indexedFeed';
import type { AppStore } from '@/store/types';

// The category feed is one feed for every category; it holds the code of its last request, so a
// screen for another category empties it instead of showing the other's articles. A reply to an
// older category's request is dropped by the request channel: each request supersedes the last.

/** The code of the category the feed holds, if any. */
export const heldCategory = (store: AppStore): string | undefined => store.getState().articles.categorized.holds;

/** Loads a page of `code`. */
export function loadCategory(store: AppStore, code: string, page: number): void {
  store.dispatch(fetchCategorizedArticleIndexes(code, store.getState().currentLocale, page));
}

/** When the screen for `code` is first shown: keep its own articles, else start it from page 1. */
export function showCategory(store: AppStore, code: string): void {
  const feed = store.getState().articles.categorized;
  if ((feed.keys?.length ?? 0) === 0) {
    loadCategory(store, code, pageNumber(feed.current_page));
    return;
  }
  if (heldCategory(store) !== code) switchCategory(store, code);
}

/** Another category picked while the screen shows: empty the feed, then its page 1. */
export function switchCategory(store: AppStore, code: string): void {
  store.dispatch(cleanCategorized());
  loadCategory(store, code, 1);
}
