import type { PushService } from './types';

export type { NotificationPayload, NotificationPermission, PushConfig, PushRegistration } from './types';

// Default for a platform without push: no registration ever arrives, so the device never signs in.
export const configurePushService = ((_config) => {}) satisfies PushService['configure'];

export const notificationPermission = (async () => 'unavailable' as const) satisfies PushService['permission'];

export const requestNotificationPermission = (async () =>
  'unavailable' as const) satisfies PushService['requestPermission'];
