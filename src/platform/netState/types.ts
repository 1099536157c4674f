/** Whether the device has a network it can use; `unknown` until the platform has said. */
export type NetReachability = 'online' | 'offline' | 'unknown';

export type NetStateService = {
  /** Tells `listener` of each change; returns the remover. */
  addNetStateListener: (listener: (state: NetReachability) => void) => () => void;
};
