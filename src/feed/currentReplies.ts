import type { FetchAction } from '../store/types';

/**
 * The request with its reply applied only while `isCurrent` holds when it arrives: a screen that
 * has moved on (another category, another search, closed) drops the reply of what it asked before.
 */
export function whileCurrent(action: FetchAction, isCurrent: () => boolean): FetchAction {
  const { afterFetch } = action;
  return { ...action, afterFetch: (body, dispatch, getState) => (isCurrent() ? afterFetch?.(body, dispatch, getState) : undefined) };
}
