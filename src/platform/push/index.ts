import type { PushService } from './types';

export type { NotificationPayload, PushConfig, PushRegistration } from './types';

// Default for a platform without push: no registration ever arrives, so the device never signs in.
export const configurePushService = ((_config) => {}) satisfies PushService['configure'];
