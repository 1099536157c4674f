import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '../../config/i18n';
import { navigate } from '../../navigation/navigationActions';
import { removeSaved, undoRemoval, type Removal } from '../../offline/saveActions';
import type { SavedArticle } from '../../offline/savedArticles';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { SavedScene } from './SavedScene';

// how long a removal can be taken back
export const UNDO_MS = 5000;

/** The saved list, the drawer's `Saved` section: each item opens in its own locale. */
export default function SavedSceneContainer() {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.savedArticles);
  const [removal, setRemoval] = useState<{ article: SavedArticle; done: Promise<Removal> } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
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
      clearTimeout(timer.current);
      setRemoval({ article, done: dispatch(removeSaved(article)) });
      timer.current = setTimeout(() => setRemoval(null), UNDO_MS);
    },
    [dispatch],
  );

  const onUndo = useCallback(() => {
    if (!removal) return;
    clearTimeout(timer.current);
    setRemoval(null);
    void removal.done.then((done) => dispatch(undoRemoval(done)));
  }, [dispatch, removal]);

  return <SavedScene items={items} onOpen={onOpen} onRemove={onRemove} undoable={removal?.article ?? null} onUndo={onUndo} />;
}
