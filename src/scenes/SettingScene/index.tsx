import { useDispatch, useSelector } from 'react-redux';

import { consoleError } from '../../config/debugLog';
import { openUrl } from '../../platform/linking';
import type { StateTree } from '../../store/stateTree';
import { settingRows } from './settingRows';
import { SettingScene } from './SettingScene';

/** The drawer's `Setting` section. */
export default function SettingSceneContainer() {
  const dispatch = useDispatch();
  const locale = useSelector((state: StateTree) => state.currentLocale);
  const isAssociated = useSelector((state: StateTree) => state.userProfile.isAssociated);
  return (
    <SettingScene
      rows={settingRows(locale, isAssociated)}
      onNavigate={(action) => dispatch(action)}
      onOpenLink={(url) => {
        openUrl(url).catch((error: unknown) => consoleError('An error occurred', error));
      }}
    />
  );
}
