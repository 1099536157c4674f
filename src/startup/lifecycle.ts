import {
  changeAppState,
  clearSleepTimeRecord,
  fetchAppVersion,
  initializationFetch,
  recordSleepTime,
  setLocale,
} from '@/actions/app';
import { isAppReady } from '@/store/slices/appStatus';
import type { AppStore } from '@/store/types';

const ONE_HOUR_MS = 3600000;

/** What the app does with a run state the platform reports. */
export function handleRunState(store: AppStore, runState: string, now = Date.now()): void {
  const { appStatus, currentLocale } = store.getState();
  // while the first loads are out, nothing is recorded and nothing refreshes
  if (!isAppReady(appStatus)) return;
  store.dispatch(changeAppState(runState));
  if (runState === 'background') store.dispatch(recordSleepTime());
  if (runState !== 'active') return;
  // only a recorded sleep counts: an "active" without one (a permission dialog closing) refreshes nothing
  if (appStatus.sleepTime > 0 && now - appStatus.sleepTime > ONE_HOUR_MS) {
    store.dispatch(setLocale(currentLocale));
    store.dispatch(fetchAppVersion());
    store.dispatch(initializationFetch(currentLocale));
  }
  store.dispatch(clearSleepTimeRecord());
}
