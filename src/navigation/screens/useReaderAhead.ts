import { useEffect } from 'react';

import { fetchWhenIdle } from '@/platform/codeAhead';
import { useAppSelector } from '@/store/hooks';

import { preloadReader } from './registry';

/**
 * Once the home feed has drawn its first rows and the page is idle, the reader's code and what its
 * page loads need are fetched, so the first tap on a row opens the article without waiting for them.
 */
export function useReaderAhead(): void {
  const hasRows = useAppSelector((state) => (state.articles.latest.keys?.length ?? 0) > 0);
  useEffect(() => {
    if (!hasRows) return undefined;
    return fetchWhenIdle(() => void preloadReader());
  }, [hasRows]);
}
