import type { StackState } from '@/navigation/router';
import { addressBar } from '@/platform/addressBar';
import type { AddressBarService } from '@/platform/addressBar/types';
import type { AppStore } from '@/store/types';

/** The slug of the uppermost reader on the main stack's screens, if one is shown. */
export function shownArticle(stack: StackState): string | undefined {
  for (let i = Math.min(stack.index, stack.routes.length - 1); i >= 0; i--) {
    const route = stack.routes[i];
    const slug = route?.routeName === 'ArticleShow' ? route.params?.slug : undefined;
    if (typeof slug === 'string' && slug !== '') return slug;
  }
  return undefined;
}

/**
 * Keeps the address bar on the uppermost reader: its article's address while it is shown, the
 * earlier address once no reader is left. Returns the unsubscriber.
 */
export function followReaderAddress(store: AppStore, bar: AddressBarService = addressBar): () => void {
  let shown: string | undefined;
  const update = () => {
    const next = shownArticle(store.getState().nav.homeStack);
    if (next === shown) return;
    shown = next;
    if (next === undefined) bar.restore();
    else bar.showArticle(next);
  };
  update();
  return store.subscribe(update);
}
