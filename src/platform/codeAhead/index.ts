import type { CodeAheadService } from './types';

export type { CodeAheadService } from './types';

// Android's bundle is one file: every screen's code is in it from the start, nothing to fetch ahead.
export const fetchWhenIdle = ((_fetch: () => void) => () => {}) satisfies CodeAheadService['fetchWhenIdle'];
