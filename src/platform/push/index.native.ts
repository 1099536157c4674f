import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { debugLog } from '@/config/debugLog';

import { payloadFrom } from './payload';
import type { NotificationPermission, PushConfig, PushService } from './types';

export type { NotificationPayload, NotificationPermission, PushConfig, PushRegistration } from './types';

const payloadOf = (notification: Notifications.Notification, foreground: boolean) =>
  payloadFrom(notification.request.content.data ?? {}, notification.request.content.body, foreground);

// Android 13 asks only once a channel exists. The build names this channel FCM's default
// (app.config.ts); high importance shows a notification as a heads-up.
const createChannel = () =>
  Notifications.setNotificationChannelAsync('default', {
    name: 'LUMORA',
    importance: Notifications.AndroidImportance.HIGH,
  });
let channel: Promise<unknown> = Promise.resolve();

/** Fetches the token once the permission is there; set while this launch has none. */
let whenGranted: (() => void) | undefined;
/** Stops looking at the permission each time the app comes back. */
let stopWatching = () => {};
/** The permission was seen granted this launch: only then does a token reach the service. */
let permitted = false;

function permissionOf(response: Notifications.NotificationPermissionsStatus): NotificationPermission {
  // `granted` alone stays true when the reader turned the app's notifications off in the system
  if (response.status === 'granted') return 'granted';
  // before its first prompt Android 13 reports "denied" that can still be asked
  return response.canAskAgain ? 'undetermined' : 'denied';
}

function answered(permission: NotificationPermission): NotificationPermission {
  if (permission === 'granted') permitted = true;
  if (permission === 'granted' && whenGranted) {
    const fetchToken = whenGranted;
    whenGranted = undefined;
    stopWatching();
    fetchToken();
  }
  return permission;
}

// a permission turned on in the system's settings counts as soon as it is read
export const notificationPermission = (async () =>
  answered(permissionOf(await Notifications.getPermissionsAsync()))) satisfies PushService['permission'];

export const requestNotificationPermission = (async () => {
  await channel.catch(() => {});
  return answered(permissionOf(await Notifications.requestPermissionsAsync()));
}) satisfies PushService['requestPermission'];

async function register(config: PushConfig, report: (token: string) => void): Promise<void> {
  channel = createChannel();
  await channel;
  const permission = config.requestPermissions
    ? permissionOf(await Notifications.requestPermissionsAsync())
    : permissionOf(await Notifications.getPermissionsAsync());
  if (permission === 'granted') permitted = true;
  if (!permitted) {
    // no token without the permission: the device signs up without one and registers it on a grant
    whenGranted = () => {
      fetchToken(report).catch((error: unknown) => debugLog('%cpush registration failed', error));
    };
    // the reader may turn them on in the system's settings and come back
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      notificationPermission().catch((error: unknown) => debugLog('%cnotification permission not read', error));
    });
    stopWatching = () => subscription.remove();
    config.onRegistrationFailed?.('android');
    return;
  }
  await fetchToken(report);
}

async function fetchToken(report: (token: string) => void): Promise<void> {
  // FCM takes the sender id from the build's Firebase configuration, not from a call
  const { data } = await Notifications.getDevicePushTokenAsync();
  report(String(data));
}

export const configurePushService = ((config) => {
  stopWatching();
  stopWatching = () => {};
  whenGranted = undefined;
  permitted = false;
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
  // FCM makes a token at install, before any permission: it waits for one
  Notifications.addPushTokenListener(({ data }) => {
    if (permitted) report(String(data));
  });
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
