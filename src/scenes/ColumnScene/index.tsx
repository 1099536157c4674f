import { useCallback, useEffect, useMemo } from 'react';

import { fetchLatestColumnIndexes } from '../../actions/columns';
import { useNavigateFn, useRequestFailure } from '../../feed';
import { translate } from '../../config/i18n';
import { ActionTypes } from '../../store/actionTypes';
import { feedItems } from '../../store/slices/indexedFeed';
import { useAppSelector, useAppDispatch, useAppStore } from '../../store/hooks';
import { ColumnScene } from './ColumnScene';

/** The column index: the drawer's `Column` (hk only) and the stack's `Column`. */
export default function ColumnSceneContainer() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigate = useNavigateFn();
  const locale = useAppSelector((state) => state.currentLocale);
  const feed = useAppSelector((state) => state.columns.latestColumns);
  const columns = useMemo(() => feedItems(feed), [feed]);

  useEffect(() => {
    // the start-up loads bring the first page; only an empty feed is loaded here
    const { latestColumns } = store.getState().columns;
    if ((latestColumns.keys?.length ?? 0) === 0) {
      dispatch(fetchLatestColumnIndexes(store.getState().currentLocale, latestColumns.current_page || 1));
    }
  }, [dispatch, store]);

  const fetchNextPageOf = useCallback(
    () => dispatch(fetchLatestColumnIndexes(locale, (store.getState().columns.latestColumns.current_page || 1) + 1)),
    [dispatch, locale, store],
  );
  const openColumn = useCallback(
    (slug: string) => navigate('ColumnShow', { slug, title: translate('app_title') }),
    [navigate],
  );

  const failure = useRequestFailure(
    ActionTypes.FETCH_LATEST_COLUMN_INDEXES,
    useCallback((page: number) => fetchLatestColumnIndexes(locale, page), [locale]),
  );

  return (
    <ColumnScene
      failure={failure}
      columns={columns}
      currentPage={feed.current_page}
      totalPages={feed.total_pages}
      fetchNextPageOf={fetchNextPageOf}
      openColumn={openColumn}
    />
  );
}
