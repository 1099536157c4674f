import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { initializationFetch } from '../../actions/app';
import { detectLocale } from '../../app/startup';
import type { AppStore } from '../../store/types';
import { InitScene } from './InitScene';

/** The initial screen; its retry runs the first loads again, or the locale detection that starts them. */
export default function InitSceneContainer() {
  const store = useStore() as unknown as AppStore;
  const retry = useCallback(() => {
    const locale = store.getState().currentLocale;
    if (locale === '') detectLocale(store);
    else store.dispatch(initializationFetch(locale));
  }, [store]);
  return <InitScene onRetry={retry} />;
}
