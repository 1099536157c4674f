import type { ReactNode } from 'react';

import { useAppSelector } from '@/store/hooks';

import { OfflineBarShown } from './footInset';
import { OfflineBar } from './OfflineBar';

export { useFootInset } from './footInset';
export { OfflineBar, savedTimeText } from './OfflineBar';
export { SavedContentRow, SavedContentRowContainer } from './SavedContentRow';

/** The screens, with the bar at their foot while the saved edition is on show or the device has no network. */
export function WithOfflineBar({ children }: { children: ReactNode }) {
  const savedAt = useAppSelector(
    (state) => state.offline.showingSavedOf ?? state.offline.deviceOffline?.savedAt ?? null,
  );
  return (
    <OfflineBarShown shown={savedAt !== null}>
      {children}
      {savedAt === null ? null : <OfflineBar savedAt={savedAt} />}
    </OfflineBarShown>
  );
}
