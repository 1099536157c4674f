import { ActionTypes } from '@/store/actionTypes';
import { hasOwn, isRecord } from '@/store/records';
import type { Action, FetchParams, ReplyError } from '@/store/types';

/** Which request a reply answers: the FETCH_ type and the channel's number for that request. */
export type RequestIdentity = { type: string; id: number };

export type FailureReason =
  'network' | 'timeout' | 'not-json' | 'empty-reply' | 'handler' | 'error-status' | 'unexpected-reply';

/** The one outcome of a request that ended without a usable reply. */
export type RequestFailedAction = Action & {
  type: typeof ActionTypes.REQUEST_FAILED;
  request: RequestIdentity & { params: FetchParams };
  reason: FailureReason;
};

/**
 * What a reply handler returns for a reply it cannot use (an error record, a body of the wrong shape);
 * the channel adds which request it answers.
 */
export const requestFailed = (reason: FailureReason): Action => ({ type: ActionTypes.REQUEST_FAILED, reason });

/** Whether the reply is the channel's record for a failure status. */
export const isErrorRecord = (body: unknown): body is ReplyError => isRecord(body) && hasOwn(body, 'error');

export function isRequestFailed(action: Action): action is RequestFailedAction {
  return (
    action.type === ActionTypes.REQUEST_FAILED &&
    typeof (action.request as RequestIdentity | undefined)?.type === 'string'
  );
}

/** The FETCH_ type an action answers: a failure's request, or the request whose reply dispatched it. */
export function answeredType(action: Action): string | undefined {
  const request = action.request as RequestIdentity | undefined;
  return typeof request?.type === 'string' ? request.type : undefined;
}

/** Whether the action ends a request of `fetchType` without a usable reply. */
export const failedRequestOf = (action: Action, fetchType: string): boolean =>
  isRequestFailed(action) && action.request.type === fetchType;
