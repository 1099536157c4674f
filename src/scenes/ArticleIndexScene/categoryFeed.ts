import { cleanCategorized, fetchCategorizedArticleIndexes } from '../../actions/articles';
import { whileCurrent } from '../../feed';
import type { AppStore } from '../../store/types';
import { pageNumber } from '../../store/slices/indexedFeed';

// The category feed is one feed for every category: which category it holds is kept here, per
// store, so a screen for another category empties it instead of showing the other's articles.
const held = new WeakMap<AppStore, string>();

export const heldCategory = (store: AppStore): string | undefined => held.get(store);

/** Loads a page of `code`; a reply that arrives after another category was taken up is dropped. */
export function loadCategory(store: AppStore, code: string, page: number): void {
  held.set(store, code);
  const locale = store.getState().currentLocale;
  store.dispatch(whileCurrent(fetchCategorizedArticleIndexes(code, locale, page), () => held.get(store) === code));
}

/** When the screen for `code` is first shown: keep its own articles, else start it from page 1. */
export function showCategory(store: AppStore, code: string): void {
  const feed = store.getState().articles.categorized;
  if ((feed.keys?.length ?? 0) === 0) {
    loadCategory(store, code, pageNumber(feed.current_page));
    return;
  }
  if (held.get(store) !== code) switchCategory(store, code);
}

/** Another category picked while the screen shows: empty the feed, then its page 1. */
export function switchCategory(store: AppStore, code: string): void {
  store.dispatch(cleanCategorized());
  loadCategory(store, code, 1);
}
