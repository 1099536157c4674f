import type { AppUpdateService } from './types';

// A store build updates through the store: nothing waits inside the app.
export const watchForUpdate = ((_onReady) => () => undefined) satisfies AppUpdateService['watchForUpdate'];

export const applyUpdate = (() => undefined) satisfies AppUpdateService['applyUpdate'];
