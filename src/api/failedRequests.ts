import type { Action } from '@/store/types';

import { answeredType, type FailureReason, isRequestFailed } from './requestOutcome';
import { supersededBy } from './supersededBy';

/** How a request failed, and for a paged feed which page it asked for. */
export type RequestFailure = { reason: FailureReason; page?: number };

/** The requests, by FETCH_ type, whose last outcome was a failure; what screens show an error row for. */
export type FailedRequestsState = Readonly<Record<string, RequestFailure>>;

const NONE: FailedRequestsState = {};

export function failedRequests(state: FailedRequestsState = NONE, action: Action): FailedRequestsState {
  if (isRequestFailed(action)) {
    const { page } = action.request.params;
    const failure: RequestFailure =
      typeof page === 'number' ? { reason: action.reason, page } : { reason: action.reason };
    return { ...state, [action.request.type]: failure };
  }
  // asking again, a usable reply, or emptying what the request was for ends the failure
  const type = action.type.startsWith('FETCH_') ? action.type : answeredType(action);
  const ended = [...(type === undefined ? [] : [type]), ...supersededBy(action.type)].filter((t) => t in state);
  if (ended.length === 0) return state;
  const rest = { ...state };
  for (const t of ended) delete rest[t];
  return rest;
}
