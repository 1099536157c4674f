import * as Notifications from 'expo-notifications';

import { debugLog } from '../../config/debugLog';
import { payloadFrom } from './payload';
import type { PushConfig, PushService } from './types';

export type { NotificationPayload, PushConfig, PushRegistration } from './types';

const payloadOf = (notification: Notifications.Notification, foreground: boolean) =>
  payloadFrom(notification.request.content.data ?? {}, notification.request.content.body, foreground);

async function register(config: PushConfig, report: (token: string) => void): Promise<void> {
  // Android 13 asks only once a channel exists. The build names this channel FCM's default
  // (app.config.ts); high importance shows a notification as a heads-up.
  await Notifications.setNotificationChannelAsync('default', {
    name: 'LUMORA',
    importance: Notifications.AndroidImportance.HIGH,
  });
  if (config.requestPermissions) await Notifications.requestPermissionsAsync();
  // FCM takes the sender id from the build's Firebase configuration, not from a call
  const { data } = await Notifications.getDevicePushTokenAsync();
  report(String(data));
}

export const configurePushService = ((config) => {
  // the app shows its own alert in the foreground
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  // a response may come both as the launch response and through the listener
  const handled = new Set<string>();
  const opened = (response: Notifications.NotificationResponse) => {
    const id = response.notification.request.identifier;
    if (handled.has(id)) return;
    handled.add(id);
    config.onNotification(payloadOf(response.notification, false));
  };
  Notifications.addNotificationReceivedListener((notification) => config.onNotification(payloadOf(notification, true)));
  Notifications.addNotificationResponseReceivedListener(opened);
  // the token listener also hears the token that getDevicePushTokenAsync fetched
  let reported: string | undefined;
  const report = (token: string) => {
    if (token === reported) return;
    reported = token;
    config.onRegister({ token, os: 'android' });
  };
  Notifications.addPushTokenListener(({ data }) => report(String(data)));
  if (config.popInitialNotification) {
    try {
      const response = Notifications.getLastNotificationResponse();
      if (response) opened(response);
    } catch (error) {
      debugLog('%claunch notification not read', error);
    }
  }
  register(config, report).catch((error: unknown) => {
    debugLog('%cpush registration failed', error);
    config.onRegistrationFailed?.('android');
  });
}) satisfies PushService['configure'];
