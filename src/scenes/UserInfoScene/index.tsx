/*
 * Connects the scene to the store: it selects the profile, the cover flag and the uuid, and turns
 * a logout press or submitted details into dispatched actions. A field missing from the submitted
 * values goes out as an empty string, together with the profile's current idHash.
 */
import { confirmLogout, submitUpdate } from '@/actions/userProfile';
import { useAppSelector, useAppDispatch } from '@/store/hooks';
import type { AppDispatch } from '@/store/types';

import { UserInfoScene } from './UserInfoScene';

/** The user info screen, `UserInfo`: after a login, or the settings' account row. */
export default function UserInfoSceneContainer() {
  const dispatch = useAppDispatch() as AppDispatch;
  const profile = useAppSelector((state) => state.userProfile);
  const covered = useAppSelector((state) => state.fullScreenCover);
  const uuid = useAppSelector((state) => state.uuid);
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
