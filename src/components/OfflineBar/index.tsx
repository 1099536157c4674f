import type { ReactNode } from 'react';

import { useAppSelector } from '../../store/hooks';
import { OfflineBarShown } from './footInset';
import { OfflineBar } from './OfflineBar';

export { useFootInset } from './footInset';
export { OfflineBar, savedTimeText } from './OfflineBar';


/** The screens, with the bar at their foot while the saved edition is on show. */
export function WithOfflineBar({ children }: { children: ReactNode }) {
  const savedAt = useAppSelector((state) => state.offline.showingSavedOf);
  return (
    <OfflineBarShown shown={savedAt !== null}>
      {children}
      {savedAt === null ? null : <OfflineBar savedAt={savedAt} />}
    </OfflineBarShown>
  );
}
