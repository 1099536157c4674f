import { translate } from '../../config/i18n';
import type { Action, ThunkAction } from '../../store/types';

// The navigation framework's own records; the nav slice takes them.

export const navigate = (routeName: string, params?: Record<string, unknown>): Action => ({
  type: 'Navigation/NAVIGATE',
  routeName,
  ...(params ? { params } : {}),
});

export const goBack = (): Action => ({ type: 'Navigation/BACK' });

/** After a login: the main stack becomes the home screen with the user info screen on top. */
export function resetToUserInfo(): ThunkAction<Action> {
  return (dispatch, getState) => {
    const home = getState().nav.homeStack.routes.find((route) => route.routeName === 'HomeIndex');
    return dispatch({
      type: 'Navigation/RESET',
      index: 1,
      actions: [
        { routeName: 'HomeIndex', key: home?.key ?? 'HomeIndex' },
        { routeName: 'UserInfo', params: { title: translate('userInfo') } },
      ],
    });
  };
}
