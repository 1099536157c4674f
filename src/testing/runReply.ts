import type { AppDispatch, Dispatchable, FetchAction, StateReader } from '@/store/types';

/** Hands `body` to the request's reply handler as the channel would, and lists every plain action that follows. */
export function runReply(action: FetchAction, body: unknown): unknown[] {
  const dispatched: unknown[] = [];
  const getState = (() => ({})) as StateReader;
  const dispatch = ((a: Dispatchable) => {
    if (typeof a === 'function') return a(dispatch, getState);
    dispatched.push(a);
    return a;
  }) as AppDispatch;
  const result = action.afterFetch?.(body, dispatch, getState);
  if (result !== undefined) dispatch(result);
  return dispatched;
}
