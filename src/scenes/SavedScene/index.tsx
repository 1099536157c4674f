/*
 * Feeds the saved list from the store and keeps the latest removal open to undo for a while. A
 * removal is dispatched at once; state holds its article for the bar and a promise of its result
 * for the undo. The timer only ends the offer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '@/config/i18n';
import { navigate } from '@/navigation/navigationActions';
import type { Removal } from '@/offline/saveActions';
import type { SavedArticle } from '@/offline/savedArticles';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { SavedScene } from './SavedScene';

// how long a removal can be taken back
export const UNDO_MS = 5000;

/** The saved list, the drawer's `Saved` section: each item opens in its own locale. */
export default function SavedSceneContainer() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.savedArticles);
  // One slot, not a list: a second removal takes the place of the first, which can then no longer
  // be undone.
  const [removal, setRemoval] = useState<{ article: SavedArticle; done: Promise<Removal> } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, so it is the latest timer that gets cleared.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onOpen = useCallback(
    (item: SavedArticle) => {
      const title = translate('app_title');
      if (item.kind === 'column') dispatch(navigate('ColumnShow', { slug: item.slug, title }));
      else dispatch(navigate('ArticleShow', { slug: item.slug, title, tempLocale: item.locale }));
    },
    [dispatch],
  );

  const onRemove = useCallback(
    (article: SavedArticle) => {
      // Without this an earlier removal's timer would cut the new offer short: remove one at 0 ms
      // and another at 3000 ms, and the bar would go at 5000 instead of 8000.
      clearTimeout(timer.current);
      // the saving code is its own chunk, loaded with the first use
      setRemoval({
        article,
        done: import('@/offline/savedWork').then(({ removeSaved }) => dispatch(removeSaved(article))),
      });
      timer.current = setTimeout(() => setRemoval(null), UNDO_MS);
    },
    [dispatch],
  );

  const onUndo = useCallback(() => {
    if (!removal) return;
    clearTimeout(timer.current);
    // Hides the bar at once, before the promises below settle. Waiting for removal.done keeps the
    // order, as undoRemoval needs the result the removal gave.
    setRemoval(null);
    void Promise.all([removal.done, import('@/offline/savedWork')]).then(([done, { undoRemoval }]) =>
      dispatch(undoRemoval(done)),
    );
  }, [dispatch, removal]);

  return (
    <SavedScene items={items} onOpen={onOpen} onRemove={onRemove} undoable={removal?.article ?? null} onUndo={onUndo} />
  );
}
