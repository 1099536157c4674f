import { isRequestFailed } from '@/api/requestOutcome';

import { ActionTypes } from '../actionTypes';
import type { Action } from '../types';

export type ReadinessFlag = 'featured' | 'latest' | 'latestCol' | 'video' | 'category' | 'auctionEvent';

export type AppStatusState = {
  conscious: string;
  isInitialized: Record<ReadinessFlag, boolean>;
  isUpdatedApp: boolean;
  /** Whether the version check of this start has answered or failed; until then the start screen stays. */
  versionChecked: boolean;
  sleepTime: number;
};

const notReady: Record<ReadinessFlag, boolean> = {
  featured: false,
  latest: false,
  latestCol: false,
  video: false,
  category: false,
  auctionEvent: false,
};

export const initialAppStatus: AppStatusState = {
  conscious: 'active',
  isInitialized: notReady,
  isUpdatedApp: false,
  versionChecked: false,
  sleepTime: 0,
};

const readinessByType: Record<string, ReadinessFlag> = {
  [ActionTypes.RECEIVE_FEATURED_ARTICLE_INDEXES]: 'featured',
  [ActionTypes.RECEIVE_LATEST_ARTICLE_INDEXES]: 'latest',
  [ActionTypes.RECEIVE_LATEST_COLUMN_INDEXES]: 'latestCol',
  [ActionTypes.RECEIVE_VIDEO_ARTICLE_INDEXES]: 'video',
  [ActionTypes.RECEIVE_CATEGORY_INDEXES]: 'category',
  [ActionTypes.RECEIVE_AUCTION_EVENT_INDEXES]: 'auctionEvent',
};

// A counted first load that failed has ended too: its screen shows the failure and a retry.
const readinessByRequest: Record<string, ReadinessFlag> = {
  [ActionTypes.FETCH_FEATURED_ARTICLE_INDEXES]: 'featured',
  [ActionTypes.FETCH_LATEST_ARTICLE_INDEXES]: 'latest',
  [ActionTypes.FETCH_LATEST_COLUMN_INDEXES]: 'latestCol',
  [ActionTypes.FETCH_VIDEO_ARTICLE_INDEXES]: 'video',
  [ActionTypes.FETCH_CATEGORIES]: 'category',
  [ActionTypes.FETCH_AUCTION_EVENTS]: 'auctionEvent',
};

export function isAppReady(status: AppStatusState): boolean {
  return Object.values(status.isInitialized).every(Boolean);
}

const markReady = (state: AppStatusState, flag: ReadinessFlag): AppStatusState =>
  state.isInitialized[flag] ? state : { ...state, isInitialized: { ...state.isInitialized, [flag]: true } };

export function appStatus(state: AppStatusState = initialAppStatus, action: Action): AppStatusState {
  const flag = readinessByType[action.type];
  if (flag) return markReady(state, flag);
  if (isRequestFailed(action)) {
    const failed = readinessByRequest[action.request.type];
    if (failed) return markReady(state, failed);
    // a version check that cannot answer does not lock a reader out: the app lets them in
    if (action.request.type === ActionTypes.FETCH_APP_VERSION && !state.versionChecked) {
      return { ...state, versionChecked: true, isUpdatedApp: true };
    }
    return state;
  }
  switch (action.type) {
    case ActionTypes.SET_LOCALE:
      return { ...state, isInitialized: notReady };
    case ActionTypes.APP_STATE_CHANGE:
      return { ...state, conscious: String(action.appState) };
    case ActionTypes.VERSION_UPDATED:
      return { ...state, isUpdatedApp: true, versionChecked: true };
    case ActionTypes.VERSION_OUTDATED:
      return { ...state, isUpdatedApp: false, versionChecked: true };
    case ActionTypes.RECORD_SLEEP_TIME:
      // the time at which the reducer runs, not the action's own timestamp
      return { ...state, sleepTime: Date.now() };
    case ActionTypes.CLEAR_SLEEP_TIME_RECORD:
      return { ...state, sleepTime: 0 };
    default:
      return state;
  }
}
