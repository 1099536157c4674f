import type { PageAheadService } from './types';

export type { Fetched, PageAheadService } from './types';

// Android's web view fetches its page itself, through a network stack and cache of its own: a
// fetch of the app's would not reach it, so nothing is fetched ahead.
export const fetchPageAhead = ((_url: string) => {}) satisfies PageAheadService['fetchPageAhead'];

export const pressInAtOnce = {} satisfies PageAheadService['pressInAtOnce'];

export const takePageAhead = ((_url: string) => null) satisfies PageAheadService['takePageAhead'];

export const takeSettledPageAhead = ((_url: string) => null) satisfies PageAheadService['takeSettledPageAhead'];
