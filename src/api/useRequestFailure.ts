import { useCallback, useMemo } from 'react';

import { useAppSelector, useAppStore } from '@/store/hooks';
import type { Dispatchable } from '@/store/types';

import type { RequestFailure } from './failedRequests';

/**
 * Whether the last request of `type` failed, and a retry that asks again: `request` is given the
 * failed page (paged feeds), else `fallbackPage`. Null while the request has not failed.
 */
export function useRequestFailure(
  type: string,
  request: (page: number) => Dispatchable | void,
  fallbackPage = 1,
): { failure: RequestFailure; onRetry: () => void } | null {
  const store = useAppStore();
  const failure = useAppSelector((state) => state.failedRequests[type]);
  const onRetry = useCallback(() => {
    const page = store.getState().failedRequests[type]?.page ?? fallbackPage;
    const action = request(page);
    if (action) store.dispatch(action);
  }, [store, type, request, fallbackPage]);
  return useMemo(() => (failure ? { failure, onRetry } : null), [failure, onRetry]);
}
