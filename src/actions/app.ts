import { appVersion, readReply } from '@/api/replies';
import { getSiteConfig } from '@/config/siteConfig';
import { randomUUID } from '@/platform/random';
import { ActionTypes } from '@/store/actionTypes';
import type { Action, AfterFetch, FetchAction, ThunkAction } from '@/store/types';

import { fetchAdBanner } from './ads';
import { fetchFeaturedArticleIndexes, fetchLatestArticleIndexes, fetchVideoArticleIndexes } from './articles';
import { fetchAuctionEvents } from './auctionEvents';
import { fetchCategories, fetchLatestColumnIndexes, fetchStoreIndexes } from './columns';

export { setLocale } from '@/config/i18n';

export const changeAppState = (appState: string): Action => ({ type: ActionTypes.APP_STATE_CHANGE, appState });

export const recordSleepTime = (): Action => ({ type: ActionTypes.RECORD_SLEEP_TIME, timestamp: Date.now() });

export const clearSleepTimeRecord = (): Action => ({ type: ActionTypes.CLEAR_SLEEP_TIME_RECORD });

export const cleanAllArticles = (): Action => ({ type: ActionTypes.CLEAN_ALL_ARTICLES });

export const updateAppStack = (stack: Action[] = []): Action => ({ type: ActionTypes.UPDATE_APP_STACK, stack });

/** A new device identity. */
export const setUuid = (): Action => ({ type: ActionTypes.SET_UUID, uuid: randomUUID() });

/** The first three components of a version as numbers; a missing or unreadable component counts as 0. */
export function versionComponents(version: string): [number, number, number] {
  const parts = version.split('.');
  const at = (i: number) => {
    const n = Number.parseInt(parts[i] ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  };
  return [at(0), at(1), at(2)];
}

/** Whether the app's version is at least the service's, compared component by component as numbers. */
export function isAppCurrent(appVersion: string, serviceVersion: string): boolean {
  const app = versionComponents(appVersion);
  const service = versionComponents(serviceVersion);
  for (let i = 0; i < 3; i++) {
    const a = app[i] as number;
    const s = service[i] as number;
    if (a !== s) return a > s;
  }
  return true;
}

/** The version reply. One without `app_version`, or a failure status, is a failed check. */
export const appVersionHandler: AfterFetch = readReply(appVersion, (version) => ({
  type: isAppCurrent(getSiteConfig().VERSION, version) ? ActionTypes.VERSION_UPDATED : ActionTypes.VERSION_OUTDATED,
}));

/** The version check, always against the hk host. */
export function fetchAppVersion(): FetchAction {
  return {
    type: ActionTypes.FETCH_APP_VERSION,
    params: { url: `${getSiteConfig().API}/app_version`, method: 'get' },
    afterFetch: appVersionHandler,
  };
}

/** The eight first loads for a locale, all at once and in this order; six of them count towards readiness. */
export function initializationFetch(locale: string): ThunkAction<void> {
  return (dispatch) => {
    dispatch(fetchFeaturedArticleIndexes(locale));
    dispatch(fetchLatestArticleIndexes(locale));
    dispatch(fetchLatestColumnIndexes(locale));
    dispatch(fetchCategories(locale));
    dispatch(fetchVideoArticleIndexes(locale));
    dispatch(fetchStoreIndexes(locale));
    dispatch(fetchAuctionEvents(locale));
    dispatch(fetchAdBanner(locale));
  };
}
