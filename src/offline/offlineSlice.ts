import { answeredType } from '@/api/requestOutcome';
import { ActionTypes } from '@/store/actionTypes';
import type { Action } from '@/store/types';

import { savedFeedByReceive } from './savedFeeds';

export type OfflineState = {
  /** When set, the feeds on show are the saved edition of this time (ms), not replies of this run. */
  showingSavedOf: number | null;
  /** The page-1 replies of this run that are to be saved, as reply bodies by receive type. */
  replies: Readonly<Record<string, unknown>>;
  /** Set while the device reports no network: when what is on show was saved (ms). */
  deviceOffline: { savedAt: number } | null;
};

export const initialOffline: OfflineState = { showingSavedOf: null, replies: {}, deviceOffline: null };

/** Marks what the saved copy dispatches, so that it is never taken for a reply of the service. */
export const FROM_CACHE = 'fromCache';

const isFirstPage = (action: Action) => action.current_page === undefined || Number(action.current_page) === 1;

/** What the saved copy's restore (`showingSavedOf`) and the device's reports (`deviceOffline`) say. */
function netStateChange(state: OfflineState, action: Action): OfflineState {
  let next = state;
  if (typeof action.showingSavedOf === 'number') next = { ...next, showingSavedOf: action.showingSavedOf };
  if (action.deviceOffline === true && typeof action.savedAt === 'number')
    next = { ...next, deviceOffline: { savedAt: action.savedAt } };
  if (action.deviceOffline === false && next.deviceOffline !== null) next = { ...next, deviceOffline: null };
  return next;
}

export function offline(state: OfflineState = initialOffline, action: Action): OfflineState {
  const feed = savedFeedByReceive.get(action.type);
  // only a reply of the service: it names the request it answers and does not come from the cache
  if (feed && answeredType(action) === feed.fetch && action[FROM_CACHE] !== true) {
    if (feed.paged && !isFirstPage(action)) return state;
    return { ...state, showingSavedOf: null, replies: { ...state.replies, [action.type]: feed.toBody(action) } };
  }
  switch (action.type) {
    case ActionTypes.CHANGE_NETSTATE:
      return netStateChange(state, action);
    case ActionTypes.SET_LOCALE:
      // the replies of one locale are not another's edition; the device's network stays as it was
      return state.deviceOffline === null ? initialOffline : { ...initialOffline, deviceOffline: state.deviceOffline };
    default:
      return state;
  }
}
