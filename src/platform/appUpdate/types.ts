export type AppUpdateService = {
  /** Tells `onReady` when a newer version of the app is waiting to take over; returns the stopper. */
  watchForUpdate: (onReady: () => void) => () => void;
  /** Hands over to the waiting version: the app starts again in it. */
  applyUpdate: () => void;
};
