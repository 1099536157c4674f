/*
 * Connects the settings list to the store and the platform. The locale and the signed-in flag
 * decide the rows, navigation actions go to dispatch and links go to openUrl. The comfort,
 * notifications and saved content rows are handed over as elements, so the list does not depend on
 * them.
 */
import { SavedContentRowContainer } from '@/components/OfflineBar';
import { consoleError } from '@/config/debugLog';
import { openUrl } from '@/platform/linking';
import { useAppSelector, useAppDispatch } from '@/store/hooks';

import { ComfortRows } from './ComfortRows';
import { NotificationRowContainer } from './NotificationRow';
import { settingRows } from './settingRows';
import { SettingScene } from './SettingScene';

/** The drawer's `Setting` section. */
export default function SettingSceneContainer() {
  const dispatch = useAppDispatch();
  // Subscribing to the locale builds the rows again, with new labels, when the language changes.
  const locale = useAppSelector((state) => state.currentLocale);
  const isAssociated = useAppSelector((state) => state.userProfile.isAssociated);
  return (
    <SettingScene
      rows={settingRows(locale, isAssociated)}
      savedContent={<SavedContentRowContainer />}
      comfort={<ComfortRows />}
      notifications={<NotificationRowContainer />}
      onNavigate={(action) => dispatch(action)}
      onOpenLink={(url) => {
        openUrl(url).catch((error: unknown) => consoleError('An error occurred', error));
      }}
    />
  );
}
