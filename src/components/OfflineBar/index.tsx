import { useAppSelector } from '../../store/hooks';
import { OfflineBar } from './OfflineBar';

export { OfflineBar, savedTimeText } from './OfflineBar';
export { SavedContentRow, SavedContentRowContainer } from './SavedContentRow';

/** The bar, while the saved edition is on show or the device has no network. */
export function OfflineBarContainer() {
  const savedAt = useAppSelector((state) => state.offline.showingSavedOf ?? state.offline.deviceOffline?.savedAt ?? null);
  return savedAt === null ? null : <OfflineBar savedAt={savedAt} />;
}
