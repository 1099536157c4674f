import { ActionTypes } from '../actionTypes';
import type { Action } from '../types';

export type ReadinessFlag = 'featured' | 'latest' | 'latestCol' | 'video' | 'category' | 'auctionEvent';

export type AppStatusState = {
  conscious: string;
  isInitialized: Record<ReadinessFlag, boolean>;
  isUpdatedApp: boolean;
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

export function isAppReady(status: AppStatusState): boolean {
  return Object.values(status.isInitialized).every(Boolean);
}

export function appStatus(state: AppStatusState = initialAppStatus, action: Action): AppStatusState {
  const flag = readinessByType[action.type];
  if (flag) {
    return state.isInitialized[flag] ? state : { ...state, isInitialized: { ...state.isInitialized, [flag]: true } };
  }
  switch (action.type) {
    case ActionTypes.SET_LOCALE:
      return { ...state, isInitialized: notReady };
    case ActionTypes.APP_STATE_CHANGE:
      return { ...state, conscious: String(action.appState) };
    case ActionTypes.VERSION_UPDATED:
      return { ...state, isUpdatedApp: true };
    case ActionTypes.VERSION_OUTDATED:
      return { ...state, isUpdatedApp: false };
    case ActionTypes.RECORD_SLEEP_TIME:
      // the time at which the reducer runs, not the action's own timestamp
      return { ...state, sleepTime: Date.now() };
    case ActionTypes.CLEAR_SLEEP_TIME_RECORD:
      return { ...state, sleepTime: 0 };
    default:
      return state;
  }
}
