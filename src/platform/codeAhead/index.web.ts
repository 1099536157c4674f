import type { CodeAheadService } from './types';

export type { CodeAheadService } from './types';

// a page that never goes idle (a long animation, say) fetches the code anyway after this long
const IDLE_TIMEOUT_MS = 3000;

export const fetchWhenIdle = ((fetch: () => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fetch, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(fetch, 0);
  return () => clearTimeout(timer);
}) satisfies CodeAheadService['fetchWhenIdle'];
