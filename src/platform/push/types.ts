/** What the push service hands over when it registers the device. */
export type PushRegistration = {
  /** The push token: the FCM device token on Android. */
  token: string;
  /** The platform name: "android", or "web" for the local service's stream. */
  os: string;
};

/** The fields of a delivered notification that the app reads. */
export type NotificationPayload = {
  /** The article's slug; absent for a notification that names none. */
  slug?: string;
  message: string;
  /** True when the app was in the foreground as it arrived; false when the user opened it. */
  foreground: boolean;
};

export type PushConfig = {
  onRegister(registration: PushRegistration): void;
  onNotification(notification: NotificationPayload): void;
  /** The sender id of the service's push project. */
  senderId: string;
  /** Hand the notification that launched the app to `onNotification` at configuration. */
  popInitialNotification: boolean;
  /** Show the system's permission prompt at configuration. */
  requestPermissions: boolean;
  /**
   * The push service could not register the device (no permission yet, no Firebase set-up, no Play
   * services): `os` names the platform. A permission granted later still brings `onRegister`.
   */
  onRegistrationFailed?(os: string): void;
};

/**
 * Whether the app may show notifications: `undetermined` while the system would still show its
 * prompt, `denied` when only the system's settings can turn them on, `unavailable` where the
 * platform has none.
 */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export type PushService = {
  /** Starts push for this launch; registrations and notifications arrive through the handlers. */
  configure(config: PushConfig): void;
  /** The permission as it stands, without asking. */
  permission(): Promise<NotificationPermission>;
  /** Shows the system's prompt where it still can, and gives the answer; a grant registers the device. */
  requestPermission(): Promise<NotificationPermission>;
};
