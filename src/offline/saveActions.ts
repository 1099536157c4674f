import { translate } from '@/config/i18n';
import { settings } from '@/config/settings';
import { showAlert } from '@/platform/alerts';
import type { ThunkAction } from '@/store/types';

import { isSaved, saveForLater, unsave, type SavedArticle, type SavedId } from './savedArticles';
import { dropSavedCopy, keepSavedCopy, restoreSavedCopy, type KeepOutcome } from './savedCopies';
import { pageCache } from './savedPages';

export type SaveInput = Omit<SavedArticle, 'savedAt'>;

const sayFull = () =>
  showAlert(translate('keep.fullTitle'), translate('keep.fullMessage'), [{ text: translate('keep.ok') }], {
    cancelable: true,
  });

type Copies = {
  keep: (id: SavedId) => Promise<KeepOutcome>;
  drop: (id: SavedId) => Promise<string | null>;
};

const platformCopies: Copies = {
  keep: (id) => keepSavedCopy(id, { held: (key) => pageCache().read(key) }),
  drop: (id) => dropSavedCopy(id),
};

/**
 * The bookmark's press: saves the item with its page, or lets a saved one go. Past the bound it
 * says so and saves nothing; a page that cannot be had now comes with the next online opening.
 */
export function toggleSaved(
  item: SaveInput,
  { now = Date.now, copies = platformCopies } = {},
): ThunkAction<Promise<void>> {
  return async (dispatch, getState) => {
    const list = getState().savedArticles;
    if (isSaved(list, item)) {
      dispatch(unsave(item));
      await copies.drop(item);
      return;
    }
    if (list.length >= settings.savedMax) {
      sayFull();
      return;
    }
    // the mark fills at once; the page follows
    dispatch(saveForLater({ ...item, savedAt: now() }));
    if ((await copies.keep(item)) === 'full') {
      dispatch(unsave(item));
      sayFull();
    }
  };
}

/** A removal from the saved list, and what its undo puts back. */
export type Removal = { article: SavedArticle; copy: string | null };

export function removeSaved(article: SavedArticle, copies: Copies = platformCopies): ThunkAction<Promise<Removal>> {
  return async (dispatch) => {
    dispatch(unsave(article));
    return { article, copy: await copies.drop(article) };
  };
}

/** Puts a removed item back where it was, with its copy. */
export function undoRemoval({ article, copy }: Removal): ThunkAction<Promise<void>> {
  return async (dispatch) => {
    dispatch(saveForLater(article));
    if (copy !== null) await restoreSavedCopy(article, copy);
  };
}
