import { cleanAllArticles, initializationFetch, setLocale } from '@/actions/app';
import { cleanAllColumns } from '@/actions/columns';
import { fetchUpdateDeviceLocale } from '@/actions/device';
import type { Locale } from '@/config/locales';
import { goBack } from '@/navigation/navigationActions';
import type { ThunkAction } from '@/store/types';

/** Switches the content locale: empty the article and column feeds, set it, tell the service, load anew, go back. */
export function chooseLanguage(locale: Locale, routeKey?: string): ThunkAction<void> {
  return (dispatch) => {
    dispatch(cleanAllArticles());
    // the columns are in the old language too
    dispatch(cleanAllColumns());
    dispatch(setLocale(locale));
    dispatch(fetchUpdateDeviceLocale(locale));
    dispatch(initializationFetch(locale));
    dispatch(goBack(routeKey));
  };
}
