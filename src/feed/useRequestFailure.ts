import { useCallback, useMemo } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { RequestFailure } from '../store/slices/failedRequests';
import type { StateTree } from '../store/stateTree';
import type { AppStore, Dispatchable } from '../store/types';

/**
 * Whether the last request of `type` failed, and a retry that asks again: `request` is given the
 * failed page (paged feeds), else `fallbackPage`. Null while the request has not failed.
 */
export function useRequestFailure(
  type: string,
  request: (page: number) => Dispatchable | void,
  fallbackPage = 1,
): { failure: RequestFailure; onRetry: () => void } | null {
  const store = useStore() as unknown as AppStore;
  const failure = useSelector((state: StateTree) => state.failedRequests[type]);
  const onRetry = useCallback(() => {
    const page = store.getState().failedRequests[type]?.page ?? fallbackPage;
    const action = request(page);
    if (action) store.dispatch(action);
  }, [store, type, request, fallbackPage]);
  return useMemo(() => (failure ? { failure, onRetry } : null), [failure, onRetry]);
}
