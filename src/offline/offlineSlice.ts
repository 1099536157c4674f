import { answeredType } from '../api/requestOutcome';
import { ActionTypes } from '../store/actionTypes';
import type { Action } from '../store/types';
import { savedFeedByReceive } from './savedFeeds';

export type OfflineState = {
  /** When set, the feeds on show are the saved edition of this time (ms), not replies of this run. */
  showingSavedOf: number | null;
  /** The page-1 replies of this run that are to be saved, as reply bodies by receive type. */
  replies: Readonly<Record<string, unknown>>;
};

export const initialOffline: OfflineState = { showingSavedOf: null, replies: {} };

/** Marks what the saved copy dispatches, so that it is never taken for a reply of the service. */
export const FROM_CACHE = 'fromCache';

const isFirstPage = (action: Action) => action.current_page === undefined || Number(action.current_page) === 1;

export function offline(state: OfflineState = initialOffline, action: Action): OfflineState {
  const feed = savedFeedByReceive.get(action.type);
  // only a reply of the service: it names the request it answers and does not come from the cache
  if (feed && answeredType(action) === feed.fetch && action[FROM_CACHE] !== true) {
    if (feed.paged && !isFirstPage(action)) return state;
    return { showingSavedOf: null, replies: { ...state.replies, [action.type]: feed.toBody(action) } };
  }
  switch (action.type) {
    case ActionTypes.CHANGE_NETSTATE:
      return typeof action.showingSavedOf === 'number' ? { ...state, showingSavedOf: action.showingSavedOf } : state;
    case ActionTypes.SET_LOCALE:
      // the replies of one locale are not another's edition
      return initialOffline;
    default:
      return state;
  }
}
