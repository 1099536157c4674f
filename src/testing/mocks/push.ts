// A stand-in for expo-notifications: tests deliver notifications, launch responses and token
// changes through the controls below. jest.mock factories may only read `mock…` names.
import type * as NotificationsModule from 'expo-notifications';

type Listener<T> = (value: T) => void;

const mockPushState = {
  tokenFailure: null as Error | null,
  deviceToken: 'fcm-device-token',
  launchResponse: null as NotificationsModule.NotificationResponse | null,
  received: [] as Listener<NotificationsModule.Notification>[],
  responses: [] as Listener<NotificationsModule.NotificationResponse>[],
  tokens: [] as Listener<NotificationsModule.DevicePushToken>[],
  handler: null as NotificationsModule.NotificationHandler | null,
  calls: [] as string[],
};

function mockSubscribe<T>(list: Listener<T>[], listener: Listener<T>) {
  list.push(listener);
  return { remove: () => list.splice(list.indexOf(listener), 1) };
}

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationHandler: (handler: NotificationsModule.NotificationHandler | null) => {
    mockPushState.handler = handler;
  },
  setNotificationChannelAsync: async (id: string) => {
    mockPushState.calls.push(`channel ${id}`);
    return null;
  },
  requestPermissionsAsync: async () => {
    mockPushState.calls.push('permissions');
    return { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  },
  getDevicePushTokenAsync: async () => {
    mockPushState.calls.push('token');
    if (mockPushState.tokenFailure) throw mockPushState.tokenFailure;
    const token = { type: 'android', data: mockPushState.deviceToken };
    // the real module tells its token listeners too
    [...mockPushState.tokens].forEach((listener) => listener(token as NotificationsModule.DevicePushToken));
    return token;
  },
  addPushTokenListener: (listener: Listener<NotificationsModule.DevicePushToken>) =>
    mockSubscribe(mockPushState.tokens, listener),
  addNotificationReceivedListener: (listener: Listener<NotificationsModule.Notification>) =>
    mockSubscribe(mockPushState.received, listener),
  addNotificationResponseReceivedListener: (listener: Listener<NotificationsModule.NotificationResponse>) =>
    mockSubscribe(mockPushState.responses, listener),
  getLastNotificationResponse: () => mockPushState.launchResponse,
}));

/** A notification as the device delivers it: `data` holds the service's fields. */
export function mockNotification(
  id: string,
  data: Record<string, unknown>,
  body: string | null = null,
): NotificationsModule.Notification {
  return {
    date: 0,
    request: {
      identifier: id,
      content: { title: null, subtitle: null, body, data, categoryIdentifier: null, sound: null },
      trigger: null,
    },
  } as unknown as NotificationsModule.Notification;
}

const asResponse = (notification: NotificationsModule.Notification): NotificationsModule.NotificationResponse => ({
  notification,
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

export const mockPush = {
  /** The token getDevicePushTokenAsync gives. */
  setDeviceToken(token: string) {
    mockPushState.deviceToken = token;
  },
  /** The notification whose opening launched the app, or null. */
  setLaunchNotification(notification: NotificationsModule.Notification | null) {
    mockPushState.launchResponse = notification && asResponse(notification);
  },
  /** Delivers a notification while the app is in the foreground. */
  receive(notification: NotificationsModule.Notification) {
    [...mockPushState.received].forEach((listener) => listener(notification));
  },
  /** The user opens a notification. */
  open(notification: NotificationsModule.Notification) {
    [...mockPushState.responses].forEach((listener) => listener(asResponse(notification)));
  },
  /** getDevicePushTokenAsync fails (no Firebase set-up, no Play services); null makes it work again. */
  failTokens(error: Error | null) {
    mockPushState.tokenFailure = error;
  },
  /** FCM rolls the token. */
  rollToken(token: string) {
    mockPushState.deviceToken = token;
    [...mockPushState.tokens].forEach((listener) =>
      listener({ type: 'android', data: token } as NotificationsModule.DevicePushToken),
    );
  },
  /** The foreground handler set by the app. */
  handler: () => mockPushState.handler,
  /** setNotificationChannelAsync, requestPermissionsAsync and getDevicePushTokenAsync calls, in order. */
  calls: () => [...mockPushState.calls],
  reset() {
    Object.assign(mockPushState, {
      deviceToken: 'fcm-device-token',
      launchResponse: null,
      received: [],
      responses: [],
      tokens: [],
      handler: null,
      calls: [],
      tokenFailure: null,
    });
  },
};
