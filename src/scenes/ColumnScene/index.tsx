import { useCallback, useEffect } from 'react';

import { fetchLatestColumnIndexes } from '@/actions/columns';
import { translate } from '@/config/i18n';
import { latestColumns, useFeed } from '@/feed';
import { useNavigateFn } from '@/navigation/useNavigateFn';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import { ColumnScene } from './ColumnScene';

/** The column index: the drawer's `Column` (hk only) and the stack's `Column`. */
export default function ColumnSceneContainer() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigate = useNavigateFn();
  const feed = useFeed(latestColumns);

  useEffect(() => {
    // the start-up loads bring the first page; only an empty feed is loaded here
    const { latestColumns } = store.getState().columns;
    if ((latestColumns.keys?.length ?? 0) === 0) {
      dispatch(fetchLatestColumnIndexes(store.getState().currentLocale, latestColumns.current_page || 1));
    }
  }, [dispatch, store]);

  const openColumn = useCallback(
    (slug: string) => navigate('ColumnShow', { slug, title: translate('app_title') }),
    [navigate],
  );

  return (
    <ColumnScene
      failure={feed.failure}
      columns={feed.items}
      currentPage={feed.currentPage}
      totalPages={feed.totalPages}
      fetchNextPageOf={feed.fetchNextPageOf}
      openColumn={openColumn}
    />
  );
}
