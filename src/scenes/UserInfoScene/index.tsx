import { useDispatch, useSelector } from 'react-redux';

import { confirmLogout, submitUpdate } from '../../actions/userProfile';
import type { StateTree } from '../../store/stateTree';
import type { AppDispatch } from '../../store/types';
import { UserInfoScene } from './UserInfoScene';

/** The user info screen, `UserInfo`: after a login, or the settings' account row. */
export default function UserInfoSceneContainer() {
  const dispatch = useDispatch() as AppDispatch;
  const profile = useSelector((state: StateTree) => state.userProfile);
  const covered = useSelector((state: StateTree) => state.fullScreenCover);
  const uuid = useSelector((state: StateTree) => state.uuid);
  return (
    <UserInfoScene
      profile={profile}
      uuid={uuid}
      shouldAskForMore={profile.shouldAskForMore}
      covered={covered}
      onLogout={() => dispatch(confirmLogout())}
      onSubmitDetails={(values) => dispatch(submitUpdate(values.email ?? '', values.username ?? '', profile.idHash))}
    />
  );
}
