/*
 * Connects the stage views to the store and leaves the screen once the login is done. Stage, info,
 * locale and uuid flow down as props, the views call back through wrappers that dispatch, and the
 * resulting stage selects the next view. One effect resets the login state on entry and exit, the
 * other watches for the final stage.
 */
import { useEffect, useRef } from 'react';

import { fetchAuthyCheck, fetchAuthyStart, fetchExtraInfo, initializePhoneLogin } from '@/actions/phoneLogin';
import { translate } from '@/config/i18n';
import { goBack, navigate } from '@/navigation/navigationActions';
import type { SceneProps } from '@/navigation/screens/types';
import { useAppSelector, useAppDispatch, useAppStore } from '@/store/hooks';

import { PhoneLoginScene } from './PhoneLoginScene';

const DONE = 10;

/** The phone login, pushed above the login screen as `PhoneLogin`. */
export default function PhoneLoginSceneContainer({ route }: SceneProps) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const locale = useAppSelector((state) => state.currentLocale);
  const info = useAppSelector((state) => state.phoneLogin.info);
  const stage = useAppSelector((state) => state.phoneLogin.stage);
  const uuid = useAppSelector((state) => state.uuid);

  // every visit starts, and ends, at stage 0 with nothing kept
  useEffect(() => {
    dispatch(initializePhoneLogin());
    return () => {
      dispatch(initializePhoneLogin());
    };
  }, [dispatch]);

  // Remembers the stage of the last run, so that leaving happens on the change to DONE and not on
  // being there. Going from 4 to 10 passes the check below; a rerun at 10, say for a new route
  // key, finds 10 in the ref and stops.
  const previousStage = useRef(stage);
  useEffect(() => {
    const was = previousStage.current;
    previousStage.current = stage;
    if (stage !== DONE || was === DONE) return;
    // the login screen beneath may have reset the stack to the user info screen already
    const stillShown = store.getState().nav.homeStack.routes.some((r) => r.key === route.key);
    if (!stillShown) return;
    // This screen is closed by its own key before the user info opens, so the finished login is
    // not left beneath it.
    dispatch(goBack(route.key));
    dispatch(navigate('UserInfo', { title: translate('userInfo') }));
  }, [stage, dispatch, store, route.key]);

  return (
    <PhoneLoginScene
      stage={stage}
      locale={locale}
      info={info}
      uuid={uuid}
      fetchAuthyStart={(countryCode, phoneNumber, at) => dispatch(fetchAuthyStart(countryCode, phoneNumber, at))}
      fetchAuthyCheck={(record) => dispatch(fetchAuthyCheck(record))}
      fetchExtraInfo={(record) => dispatch(fetchExtraInfo(record))}
      initializePhoneLogin={() => dispatch(initializePhoneLogin())}
      goBack={() => dispatch(goBack(route.key))}
    />
  );
}
