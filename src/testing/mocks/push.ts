// A stand-in for expo-notifications: tests deliver notifications, launch responses and token
// changes through the controls below. jest.mock factories may only read `mock…` names.
import type * as NotificationsModule from 'expo-notifications';

type Listener<T> = (value: T) => void;

type MockPermission = { status: 'granted' | 'denied'; canAskAgain: boolean };
const mockPermissionResponse = ({ status, canAskAgain }: MockPermission) => ({
  status,
  canAskAgain,
  granted: status === 'granted',
  expires: 'never',
});

const mockPushState = {
  tokenFailure: null as Error | null,
  deviceToken: 'fcm-device-token',
  launchResponse: null as NotificationsModule.NotificationResponse | null,
  received: [] as Listener<NotificationsModule.Notification>[],
  responses: [] as Listener<NotificationsModule.NotificationResponse>[],
  tokens: [] as Listener<NotificationsModule.DevicePushToken>[],
  handler: null as NotificationsModule.NotificationHandler | null,
  calls: [] as string[],
  // Android 13 before its prompt: "denied" that can still be asked
  permission: { status: 'granted', canAskAgain: true } as MockPermission,
  answer: 'granted' as 'granted' | 'denied',
  refusals: 0,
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
  getPermissionsAsync: async () => mockPermissionResponse(mockPushState.permission),
  requestPermissionsAsync: async () => {
    mockPushState.calls.push('permissions');
    const { permission } = mockPushState;
    // the system shows its prompt only while it may; a refusal on Android 13 can be asked once more
    if (permission.status !== 'granted' && permission.canAskAgain) {
      mockPushState.permission =
        mockPushState.answer === 'granted'
          ? { status: 'granted', canAskAgain: true }
          : { status: 'denied', canAskAgain: mockPushState.refusals === 0 };
      if (mockPushState.answer === 'denied') mockPushState.refusals += 1;
      mockPushState.calls.push(`prompt ${mockPushState.answer}`);
    }
    return mockPermissionResponse(mockPushState.permission);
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
  /**
   * The permission as the system reports it: `never-asked` as Android 13 before its first prompt,
   * `refused` after a refusal that may not be asked again.
   */
  setPermission(permission: 'granted' | 'never-asked' | 'refused') {
    mockPushState.permission =
      permission === 'granted'
        ? { status: 'granted', canAskAgain: true }
        : permission === 'never-asked'
          ? { status: 'denied', canAskAgain: true }
          : { status: 'denied', canAskAgain: false };
  },
  /** What the reader answers to the system's prompt. */
  answerPrompt(answer: 'granted' | 'denied') {
    mockPushState.answer = answer;
  },
  /** The foreground handler set by the app. */
  handler: () => mockPushState.handler,
  /** setNotificationChannelAsync, requestPermissionsAsync (with `prompt <answer>` when shown) and getDevicePushTokenAsync calls, in order. */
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
      permission: { status: 'granted', canAskAgain: true },
      answer: 'granted',
      refusals: 0,
    });
  },
};
