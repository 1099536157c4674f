import type { NetStateService } from './types';

export type { NetReachability } from './types';

// A platform that cannot tell never reports: the app finds out from its requests.
export const addNetStateListener = ((_listener) => () => undefined) satisfies NetStateService['addNetStateListener'];
