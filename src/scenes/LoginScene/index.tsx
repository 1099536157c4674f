/*
 * Connects the login screen to the store: the cover flag decides what `LoginScene` shows, and its
 * callbacks become dispatched actions. Success does not come back through those callbacks but
 * through `userProfile.isAssociated`, which an effect watches.
 */
import { useEffect, useRef } from 'react';

import { coverDown } from '@/actions/alerts';
import { cancelLogin, facebookLogin, resetToUserInfo, startGoogleLogin } from '@/actions/login';
import { debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import { navigate } from '@/navigation/navigationActions';
import { facebook } from '@/platform/facebook';
import { useAppSelector, useAppDispatch } from '@/store/hooks';
import type { AppDispatch } from '@/store/types';

import { LoginScene, type LoginProvider } from './LoginScene';

/** The login screen, pushed from the settings as `Login`. */
export default function LoginSceneContainer() {
  const dispatch = useAppDispatch() as AppDispatch;
  const covered = useAppSelector((state) => state.fullScreenCover);
  const isAssociated = useAppSelector((state) => state.userProfile.isAssociated);

  // however the login went (the phone screen above this one included), the user info screen follows
  const wasAssociated = useRef(isAssociated);
  // Only a change from false to true moves on. The ref starts with the value at mount, so a user
  // who is already associated is not sent away, and it is updated on each run, so one change
  // dispatches once.
  useEffect(() => {
    const was = wasAssociated.current;
    wasAssociated.current = isAssociated;
    if (isAssociated && !was) dispatch(resetToUserInfo());
  }, [isAssociated, dispatch]);

  const onLogin = (provider: LoginProvider) => {
    // a login that cannot even start brings the buttons back
    const failed = (error: unknown) => {
      // Only the error's message, or the type of a thrown value that is no `Error`, is logged.
      debugLog('%clogin did not start', provider, error instanceof Error ? error.message : typeof error);
      dispatch(coverDown());
    };
    switch (provider) {
      case 'facebook':
        dispatch(facebookLogin()).catch(failed);
        return;
      case 'google':
        dispatch(startGoogleLogin()).catch(failed);
        return;
      case 'phone_no':
        dispatch(navigate('PhoneLogin', { title: translate('header.PhoneLogin') }));
        return;
    }
  };

  // Only Facebook depends on the platform's kit; the other two ways are always offered.
  return (
    <LoginScene
      covered={covered}
      onLogin={onLogin}
      onCancel={() => dispatch(cancelLogin())}
      available={(provider) => provider !== 'facebook' || facebook.available}
    />
  );
}
