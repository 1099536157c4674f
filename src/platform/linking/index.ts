/*
 * Refuses outgoing links and reports no incoming ones, keeping the same promises and remover as
 * the other platforms.
 */
import type { LinkingService } from './types';

// Default for a platform without link services: no launch link, nothing opens.
export const getInitialUrl = (async () => null) satisfies LinkingService['getInitialUrl'];

/**
 * Being async, it refuses by rejecting, not by throwing at the call.
 */
export const openUrl = (async (url) => {
  throw new Error(`cannot open ${url} on this platform`);
}) satisfies LinkingService['openUrl'];

export const canOpenUrl = (async (_url: string) => false) satisfies LinkingService['canOpenUrl'];

/**
 * The remover does nothing but must exist, since callers may call it.
 */
export const addUrlListener = ((_listener: (url: string) => void) =>
  () => {}) satisfies LinkingService['addUrlListener'];

export const hasNotificationSettings = false satisfies LinkingService['hasNotificationSettings'];

export const openNotificationSettings = (async () => {
  throw new Error('no notification settings on this platform');
}) satisfies LinkingService['openNotificationSettings'];
