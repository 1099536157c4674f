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
  requestPermissions: boolean;
  /** The push service could not register the device (no Firebase set-up, no Play services): `os` names the platform. */
  onRegistrationFailed?(os: string): void;
};

export type PushService = {
  /** Starts push for this launch; registrations and notifications arrive through the handlers. */
  configure(config: PushConfig): void;
};
