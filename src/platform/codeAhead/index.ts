import type { CodeAheadService } from './types';

export type { CodeAheadService } from './types';

// On web the code is a chunk to fetch. Android's bundle holds it already, but its screens are still
// loaded by import(), so a first showing waits a render for it and React then holds back the screen
// that replaces the fallback: running the import ahead spares the reader's first open both.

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
