import { debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import { ActionTypes } from '@/store/actionTypes';
import type { GlobalAlertButton } from '@/store/slices/alerts';
import type { Action, ThunkAction } from '@/store/types';

export type { GlobalAlertButton };

const dismissGlobalAlert = (): Action => ({ type: ActionTypes.DISMISS_GLOBAL_ALERT });

/**
 * Pops the global alert. An empty message gives the default one and no buttons one "OK"; every
 * button dismisses the alert after its own press action.
 */
export function globalAlert(message?: string, buttons?: GlobalAlertButton[]): ThunkAction<Action> {
  const text = message || translate('errors.default');
  const given = buttons && buttons.length > 0 ? buttons : [{ text: translate('alerts.ok') }];
  return (dispatch) => {
    // new records, so that a caller's buttons never gain a second dismissal when used again
    const wrapped = given.map((button): GlobalAlertButton => {
      const own = button.onPress;
      debugLog('%cbutton onPress? ', typeof own === 'function');
      return {
        ...button,
        onPress: (...args: unknown[]) => {
          own?.(...args);
          dispatch(dismissGlobalAlert());
        },
      };
    });
    return dispatch({ type: ActionTypes.POP_GLOBAL_ALERT, showing: true, message: text, buttons: wrapped });
  };
}

export const coverUp = (): Action => ({ type: ActionTypes.FULL_SCREEN_COVER_UP });

export const coverDown = (): Action => ({ type: ActionTypes.FULL_SCREEN_COVER_DOWN });

export const showModal = (): Action => ({ type: ActionTypes.TURN_ON_POPUP_MODAL });

export const hideModal = (): Action => ({ type: ActionTypes.TURN_OFF_POPUP_MODAL });
