/*
 * Reduces NetInfo's reports to the app's three states; the returned function unsubscribes.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetReachability, NetStateService } from './types';

export type { NetReachability } from './types';

export function reachabilityOf(state: NetInfoState): NetReachability {
  // Offline is tested first: connected with reachability false is offline, while connected with
  // reachability still null is online.
  if (state.isConnected === false || state.isInternetReachable === false) return 'offline';
  if (state.isConnected === true) return 'online';
  return 'unknown';
}

export const addNetStateListener = ((listener) =>
  NetInfo.addEventListener((state) =>
    listener(reachabilityOf(state)),
  )) satisfies NetStateService['addNetStateListener'];
