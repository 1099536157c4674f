import { translate } from '@/config/i18n';
import { goBack, navigate, reset } from '@/navigation/navigationActions';
import type { Action, ThunkAction } from '@/store/types';

export { goBack, navigate };

/** After a login: the main stack becomes the home screen with the user info screen on top. */
export function resetToUserInfo(): ThunkAction<Action> {
  return (dispatch, getState) => {
    const home = getState().nav.homeStack.routes.find((route) => route.routeName === 'HomeIndex');
    return dispatch(
      reset(1, [
        { routeName: 'HomeIndex', key: home?.key ?? 'HomeIndex' },
        { routeName: 'UserInfo', params: { title: translate('userInfo') } },
      ]),
    );
  };
}
