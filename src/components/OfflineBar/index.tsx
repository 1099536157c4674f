import { useAppSelector } from '../../store/hooks';
import { OfflineBar } from './OfflineBar';

export { OfflineBar, savedTimeText } from './OfflineBar';
export { SavedContentRow, SavedContentRowContainer } from './SavedContentRow';

/** The bar, while the saved edition is on show. */
export function OfflineBarContainer() {
  const savedAt = useAppSelector((state) => state.offline.showingSavedOf);
  return savedAt === null ? null : <OfflineBar savedAt={savedAt} />;
}
