import { cleanAllArticles, initializationFetch, setLocale } from '../../actions/app';
import { fetchUpdateDeviceLocale } from '../../actions/device';
import type { Locale } from '../../config/locales';
import { goBack } from '../../navigation/navigationActions';
import type { ThunkAction } from '../../store/types';

/** Switches the content locale: empty the feeds, set it, tell the service, load anew, go back. */
export function chooseLanguage(locale: Locale, routeKey?: string): ThunkAction<void> {
  return (dispatch) => {
    dispatch(cleanAllArticles());
    dispatch(setLocale(locale));
    dispatch(fetchUpdateDeviceLocale(locale));
    dispatch(initializationFetch(locale));
    dispatch(goBack(routeKey));
  };
}
