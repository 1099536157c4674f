import { useCallback } from 'react';

import { fetchAppVersion, initializationFetch } from '@/actions/app';
import { detectLocale } from '@/startup/startup';
import { ActionTypes } from '@/store/actionTypes';
import { useAppSelector, useAppStore } from '@/store/hooks';

import { InitScene } from './InitScene';

/** The initial screen; its retry runs the version check and the first loads again, or the locale detection that starts them. */
export default function InitSceneContainer() {
  const store = useAppStore();
  const locale = useAppSelector((state) => state.currentLocale);
  const retry = useCallback(() => {
    const { currentLocale: locale, appStatus, failedRequests } = store.getState();
    if (!appStatus.versionChecked || failedRequests[ActionTypes.FETCH_APP_VERSION]) store.dispatch(fetchAppVersion());
    if (locale === '') detectLocale(store);
    else store.dispatch(initializationFetch(locale));
  }, [store]);
  return <InitScene onRetry={retry} locale={locale} />;
}
