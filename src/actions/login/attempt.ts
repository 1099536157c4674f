import { debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import type { AppDispatch, ThunkAction } from '@/store/types';

import { coverDown, globalAlert } from '../alerts';
import { OAuthFlow } from './oauthFlow';

// The login the cover stands for. A reader's Cancel ends it: whatever it was waiting for (the
// browser, the kit, the token exchange) may still come back, and then changes nothing.
let current = 0;

/** Starts a login; its number tells later steps whether it is still the one under way. */
export const beginLogin = (): number => ++current;

export const isCurrentLogin = (attempt: number): boolean => attempt === current;

/** A login that cannot go on: the cover comes down and the reader is told, once. */
export function loginFailed(dispatch: AppDispatch): void {
  dispatch(coverDown());
  dispatch(globalAlert(translate('errors.oauth.retrieveData'), [{ text: translate('alerts.ok') }]));
}

/** The cover's Cancel: the login ends here, and a redirect that comes later is refused. */
export function cancelLogin(): ThunkAction<void> {
  return (dispatch) => {
    current += 1;
    dispatch(coverDown());
    OAuthFlow.loginCompleted().catch((error: unknown) => debugLog('google login could not be cleared:', error));
  };
}
