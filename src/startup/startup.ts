/*
 * Defines the start-up steps and runs them in a fixed order on the restored store. The locale is
 * settled before the loads that depend on it, and push set-up is only queued here, to run when the
 * first screen is shown.
 */
import { fetchAppVersion, initializationFetch, setUuid } from '@/actions/app';
import { detectLocaleWith } from '@/config/deviceLocale';
import type { AppStore, InitStep } from '@/store/types';

import { configurePush } from './configurePush';
import { afterFirstScreen } from './firstScreen';
import { runInitSteps } from './runInitSteps';

/**
 * A uuid already in the store is kept.
 */
export const ensureUuid: InitStep = (store) => {
  if (store.getState().uuid === '') store.dispatch(setUuid());
  return store;
};

export const detectLocale: InitStep = detectLocaleWith(initializationFetch);

export const checkVersion: InitStep = (store) => {
  store.dispatch(fetchAppVersion());
  return store;
};

/**
 * Without a locale no load starts here.
 */
export const startInitialLoads: InitStep = (store) => {
  const locale = store.getState().currentLocale;
  if (locale !== '') store.dispatch(initializationFetch(locale));
  return store;
};

// the first screen does not need push: its set-up (a registration, the device's sign-up) waits for it
export const configurePushAfterFirstScreen: InitStep = (store) => {
  // Wrapped in `runInitSteps` again, because the outer run has ended by then; a failure is still
  // logged under the step's name.
  afterFirstScreen(store, () => runInitSteps(store, [['configurePush', configurePush]]));
  return store;
};

/** Runs once the persisted slices are back. */
export function startupSequence(store: AppStore): AppStore {
  return runInitSteps(store, [
    ['ensureUuid', ensureUuid],
    ['detectLocale', detectLocale],
    ['checkVersion', checkVersion],
    ['startInitialLoads', startInitialLoads],
    ['configurePush', configurePushAfterFirstScreen],
  ]);
}
