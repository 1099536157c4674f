/*
 * Exercises the push modules from configuration to delivery: the payload mapping on its own, the
 * Android module against a mock, and the web module against a local service that speaks real HTTP.
 * A shared recorder supplies the callbacks and collects what they receive, so most checks compare
 * whole arrays and would catch a duplicate as well as a loss. The web tests also need browser
 * globals, which are put in place before configuration and removed afterwards. Delivery is
 * asynchronous there, so each test waits for its registration before it sends anything.
 */
import http from 'node:http';

import { waitFor } from '@/testing/harness';
import { startLocalService } from '@/testing/localService';
import { mockNotification, mockPush } from '@/testing/mocks/push';

import * as nativePush from './index.native';
import * as webPush from './index.web';
import { payloadFrom } from './payload';
import type { NotificationPayload, PushConfig, PushRegistration } from './types';

/**
 * Builds a config whose callbacks append to two arrays, which the caller keeps and inspects later.
 * The overrides are spread last, so a test can replace any default, including a callback; a
 * replaced callback no longer fills its array.
 */
function handlers(overrides: Partial<PushConfig> = {}) {
  const registrations: PushRegistration[] = [];
  const notifications: NotificationPayload[] = [];
  const config: PushConfig = {
    onRegister: (registration) => registrations.push(registration),
    onNotification: (notification) => notifications.push(notification),
    senderId: '000000000000',
    popInitialNotification: true,
    requestPermissions: true,
    ...overrides,
  };
  return { config, registrations, notifications };
}

describe('payloadFrom', () => {
  // Rows run from a full payload to unusable fields. Data wins over the shown text, the text fills
  // a missing message, and an empty or non-string slug leaves the key out. In the last row 7 and 8
  // are both rejected, and with no text the message ends as ''.
  it.each([
    [{ slug: 'a', message: 'From data' }, 'Shown text', { slug: 'a', message: 'From data', foreground: true }],
    [{ slug: 'a' }, 'Shown text', { slug: 'a', message: 'Shown text', foreground: true }],
    [{ slug: '' }, null, { message: '', foreground: true }],
    [{ slug: 7, message: 8 }, undefined, { message: '', foreground: true }],
  ])('reads data %j with the text %p', (data, body, expected) => {
    expect(payloadFrom(data, body, true)).toEqual(expected);
  });
});

describe('push on android', () => {
  beforeEach(() => mockPush.reset());

  it('registers with the FCM token and hands over received, opened and launch notifications once each', async () => {
    // The data carries a slug but no message, so the expected 'Opened it' can only come from the
    // shown text.
    const launch = mockNotification('n-1', { slug: 'launch' }, 'Opened it');
    mockPush.setLaunchNotification(launch);
    const { config, registrations, notifications } = handlers();
    nativePush.configurePushService(config);
    await waitFor(() => registrations.length > 0);
    expect(registrations).toEqual([{ token: 'fcm-device-token', os: 'android' }]);
    // the launch response also reaches the response listener
    mockPush.open(launch);
    // Received while the app is open, so it is expected with foreground true; the launch and
    // tapped ones count as opened and carry false.
    mockPush.receive(mockNotification('n-2', { message: 'In the app' }));
    mockPush.open(mockNotification('n-3', { slug: 'tapped', message: 'Tapped' }));
    expect(notifications).toEqual([
      { slug: 'launch', message: 'Opened it', foreground: false },
      { message: 'In the app', foreground: true },
      { slug: 'tapped', message: 'Tapped', foreground: false },
    ]);
    // A token that changes after registration is reported through the same callback, so a consumer
    // must accept more than one registration per launch.
    mockPush.rollToken('fcm-rolled');
    expect(registrations.map((r) => r.token)).toEqual(['fcm-device-token', 'fcm-rolled']);
  });

  it('asks for permission and delivers the launch notification only when told', async () => {
    // A launch notification is waiting here, so the empty array below shows that the flag held it
    // back and not that there was nothing to deliver.
    mockPush.setLaunchNotification(mockNotification('n-1', { slug: 'launch' }));
    const { config, registrations, notifications } = handlers({
      requestPermissions: false,
      popInitialNotification: false,
    });
    nativePush.configurePushService(config);
    await waitFor(() => registrations.length > 0);
    // The exact list matters: a permission read or a prompt would add an entry of its own.
    expect(mockPush.calls()).toEqual(['channel default', 'token']);
    expect(notifications).toEqual([]);
  });

  it.each([
    ['granted', 'granted'],
    // Android 13 says "denied" before its first prompt, but may still ask
    ['never-asked', 'undetermined'],
    ['refused', 'denied'],
  ] as const)('reads the permission %p as %p', async (permission, expected) => {
    mockPush.setPermission(permission);
    await expect(nativePush.notificationPermission()).resolves.toBe(expected);
  });

  it('without the permission reports the failed registration, then registers once the permission is granted, in the system settings too', async () => {
    mockPush.setPermission('never-asked');
    const failed = jest.fn();
    const { config, registrations } = handlers({ requestPermissions: false, onRegistrationFailed: failed });
    nativePush.configurePushService(config);
    await waitFor(() => failed.mock.calls.length > 0);
    expect(failed).toHaveBeenCalledWith('android');
    expect(registrations).toEqual([]);

    // the reader turns notifications on in the system settings and comes back
    mockPush.setPermission('granted');
    await expect(nativePush.notificationPermission()).resolves.toBe('granted');
    await waitFor(() => registrations.length > 0);
    // A second read after the grant must not register again: both the single registration and the
    // single 'token' entry below depend on it.
    await nativePush.notificationPermission();
    expect(registrations).toEqual([{ token: 'fcm-device-token', os: 'android' }]);
    expect(mockPush.calls()).toEqual(['channel default', 'token']);
  });

  it.each([
    ['granted', 'granted', ['permissions', 'prompt granted', 'token']],
    // Android 13 lets an app ask once more after a first refusal
    ['denied', 'undetermined', ['permissions', 'prompt denied']],
  ] as const)(
    'a prompt answered %p gives %p and fetches the token only on a grant',
    async (answer, expected, calls) => {
      mockPush.setPermission('never-asked');
      mockPush.answerPrompt(answer);
      const { config, registrations } = handlers({ requestPermissions: false, onRegistrationFailed: () => {} });
      nativePush.configurePushService(config);
      // Lets configuration record its first call before the request starts, so that 'channel
      // default' is first in the compared list.
      await waitFor(() => mockPush.calls().length > 0);
      await expect(nativePush.requestNotificationPermission()).resolves.toBe(expected);
      // A denied prompt brings no registration to wait for, so that case passes at once; the
      // granted one waits for the token to be handed over.
      await waitFor(() => answer === 'denied' || registrations.length > 0);
      expect(mockPush.calls()).toEqual(['channel default', ...calls]);
    },
  );
});

/**
 * Enough of a browser's EventSource over node:http for the stream: named events, and CLOSED
 * with an error when the service refuses. (Streamed bodies of the test fetch stall in this
 * environment, so Node's own EventSource cannot stand in.)
 */
class TestEventSource {
  /**
   * The web module compares a stream's readyState with EventSource.CLOSED read from the global, so
   * these must be static and must survive in the subclass installed below.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  readyState = TestEventSource.CONNECTING;
  private listeners = new Map<string, ((event: { data: string }) => void)[]>();
  private request: http.ClientRequest;

  constructor(url: string) {
    const target = new URL(url);
    // Connects to the loopback address but sends the URL's own host in the header. Only the
    // pathname is requested, so a query string would be dropped; the stream URL carries its token
    // in the path.
    this.request = http.get(
      {
        host: '127.0.0.1',
        port: target.port,
        path: target.pathname,
        headers: { host: target.host, accept: 'text/event-stream' },
      },
      (response) => {
        if (response.statusCode !== 200) {
          // Set before the error is emitted, because the web module's error listener reads
          // readyState to tell a refused stream from a dropped one. With the order reversed, a
          // forgotten token would never be renewed.
          this.readyState = TestEventSource.CLOSED;
          // Drains the unread body so that the connection can be released.
          response.resume();
          this.emit('error', '');
          return;
        }
        this.readyState = TestEventSource.OPEN;
        // Holds text between chunks, since a chunk may end anywhere. After 'event: ready\nda'
        // there is no blank line yet and nothing is emitted; once 'ta: {}\n\n' arrives, the block
        // is cut out and 'ready' is emitted with '{}'. The loop handles several blocks in one
        // chunk.
        let buffer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end).split('\n');
            buffer = buffer.slice(end + 2);
            const event = block.find((line) => line.startsWith('event: '))?.slice(7) ?? 'message';
            const data = block
              .filter((line) => line.startsWith('data: '))
              .map((line) => line.slice(6))
              .join('\n');
            // A block without a data line, such as a comment that keeps the connection alive,
            // emits nothing.
            if (block.some((line) => line.startsWith('data: '))) this.emit(event, data);
          }
        });
      },
    );
    // Destroying a request that has no response yet raises an error event, which would be thrown
    // if nobody listened. A failed connection is therefore silent too, and a test sees it only as
    // a wait that runs out.
    this.request.on('error', () => {});
  }

  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close() {
    this.readyState = TestEventSource.CLOSED;
    this.request.destroy();
  }

  private emit(type: string, data: string) {
    (this.listeners.get(type) ?? []).forEach((listener) => listener({ data }));
  }
}

describe('push on web, through the local service’s stream', () => {
  let local: Awaited<ReturnType<typeof startLocalService>>;
  const streams: TestEventSource[] = [];
  const page = new Map<string, string>();

  beforeAll(async () => {
    local = await startLocalService();
    // The web module looks these globals up when it is called, not when it is imported, so
    // installing them after the imports is early enough.
    Object.assign(globalThis, {
      EventSource: class extends TestEventSource {
        /**
         * Records each stream the module opens, since the module hands none back and the tests
         * must close them.
         */
        constructor(url: string) {
          super(url);
          streams.push(this);
        }
      },
      localStorage: {
        // A missing key must give null, not undefined, as browser storage does.
        getItem: (key: string) => page.get(key) ?? null,
        setItem: (key: string, value: string) => void page.set(key, value),
        removeItem: (key: string) => void page.delete(key),
      },
    });
  });
  afterEach(() => {
    // splice(0) empties the shared array while returning its contents, so a stream is closed once
    // and the next test starts with none.
    streams.splice(0).forEach((stream) => stream.close());
  });
  afterAll(async () => {
    delete (globalThis as { EventSource?: unknown }).EventSource;
    delete (globalThis as { localStorage?: unknown }).localStorage;
    await local.stop();
  });
  // Both sides are cleared together. A token left in storage after the service forgot it would
  // send the next test through the renewal path and change its count of register requests.
  beforeEach(() => {
    local.service.reset();
    page.clear();
  });

  it('registers a token, reports it once the stream is ready, and hands over what is sent', async () => {
    const { config, registrations, notifications } = handlers();
    webPush.configurePushService(config);
    // Registration is reported only on the stream's 'ready' event, so from here on the service has
    // an open stream to send to.
    await waitFor(() => registrations.length > 0);
    const [registration] = registrations;
    expect(registration).toEqual({ token: expect.stringMatching(/^lumora-push-/), os: 'web' });
    expect(page.get(webPush.PUSH_TOKEN_KEY)).toBe(registration!.token);
    const [register] = local.service.recorder.requests({ path: '/push/register' });
    expect(register).toMatchObject({ method: 'POST', locale: 'hk' });

    local.service.push.send({ message: 'Hammer falls at HK$20m', slug: 'hammer' });
    local.service.push.send({ message: 'Results are in' });
    await waitFor(() => notifications.length === 2);
    expect(notifications).toEqual([
      { slug: 'hammer', message: 'Hammer falls at HK$20m', foreground: true },
      { message: 'Results are in', foreground: true },
    ]);
  });

  describe('in a hidden tab', () => {
    /** The browser's notifications, as far as the app uses them; `shown` are those in the browser's list. */
    class TestNotification {
      static permission: NotificationPermission = 'granted';
      static refuse = false;
      /**
       * Answers with the current permission without changing it, so 'default' stays 'default'
       * after a prompt.
       */
      static requestPermission = jest.fn(async () => TestNotification.permission);
      static shown: TestNotification[] = [];
      onclick: (() => void) | null = null;
      closed = false;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        // Thrown before the instance is recorded, so a refused notification never appears in
        // `shown`.
        if (TestNotification.refuse) throw new TypeError('Illegal constructor');
        TestNotification.shown.push(this);
      }
      close() {
        this.closed = true;
      }
    }
    // Shadows the storage map of the same name: inside this block `page` is the global object, and
    // deleting from it removes a global.
    const page = globalThis as unknown as { document?: unknown; Notification?: unknown; focus?: unknown };
    const focus = jest.fn();
    beforeEach(() => {
      // The class is shared by the tests of this block, so its static state is restored before
      // each one.
      Object.assign(TestNotification, { permission: 'granted', refuse: false, shown: [] });
      TestNotification.requestPermission.mockClear();
      focus.mockClear();
      Object.assign(page, { document: { visibilityState: 'hidden' }, Notification: TestNotification, focus });
    });
    afterEach(() => {
      delete page.document;
      delete page.Notification;
      delete page.focus;
    });

    async function configured(overrides: Partial<PushConfig> = {}) {
      const push = handlers(overrides);
      webPush.configurePushService(push.config);
      await waitFor(() => push.registrations.length > 0);
      return push;
    }

    it.each([
      ['default', true, 1],
      ['default', false, 0],
      ['granted', true, 0],
      ['denied', true, 0],
    ] as const)(
      'with the permission %p and asking %p, asks %i times',
      async (permission, requestPermissions, asked) => {
        TestNotification.permission = permission;
        // The prompt is requested synchronously inside configuration, so the count is already
        // final when the registration arrives.
        await configured({ requestPermissions });
        expect(TestNotification.requestPermission).toHaveBeenCalledTimes(asked);
      },
    );

    it.each([
      ['default', 'undetermined', 1],
      ['granted', 'granted', 0],
      ['denied', 'denied', 0],
    ] as const)(
      'reads the permission %p as %p, and a request asks the browser %i times',
      async (permission, expected, asked) => {
        TestNotification.permission = permission;
        await expect(webPush.notificationPermission()).resolves.toBe(expected);
        await webPush.requestNotificationPermission();
        expect(TestNotification.requestPermission).toHaveBeenCalledTimes(asked);
      },
    );

    it('has no permission to read or ask in a browser without notifications', async () => {
      delete page.Notification;
      await expect(webPush.notificationPermission()).resolves.toBe('unavailable');
      await expect(webPush.requestNotificationPermission()).resolves.toBe('unavailable');
    });

    it('shows a notification in the browser; its click focuses the tab and opens it, once', async () => {
      const { notifications } = await configured();
      local.service.push.send({ message: 'Hammer falls at HK$20m', slug: 'hammer' });
      // The callback yields the array itself once it is filled, and its first entry is taken from
      // what the wait returns.
      const [shown] = await waitFor(() => TestNotification.shown.length > 0 && TestNotification.shown);
      expect([shown!.title, shown!.options]).toEqual(['LUMORA', { body: 'Hammer falls at HK$20m' }]);
      // not handed over until it is opened
      expect(notifications).toEqual([]);
      // The handler clears itself on the first click, so the second call finds null and does
      // nothing; without that, the notification would be opened twice.
      shown!.onclick?.();
      shown!.onclick?.();
      expect(focus).toHaveBeenCalledTimes(1);
      expect(shown!.closed).toBe(true);
      expect(notifications).toEqual([{ slug: 'hammer', message: 'Hammer falls at HK$20m', foreground: false }]);
    });

    it.each([
      ['the permission was refused', () => (TestNotification.permission = 'denied')],
      ['the browser shows none without a service worker', () => (TestNotification.refuse = true)],
      ['the reader looks at the tab', () => (page.document = { visibilityState: 'visible' })],
    ])('keeps the in-app alert when %s', async (_case, arrange) => {
      // Changes one condition of the working set-up from beforeEach, before the message is sent.
      // In the first two cases the tab stays hidden, yet the payload still says foreground true,
      // since only a click on a shown notification makes it false.
      arrange();
      const { notifications } = await configured();
      local.service.push.send({ message: 'Results are in' });
      await waitFor(() => notifications.length > 0);
      expect(notifications).toEqual([{ message: 'Results are in', foreground: true }]);
      expect(TestNotification.shown).toEqual([]);
    });
  });

  it('reuses the stored token, and renews one the service has forgotten', async () => {
    const first = handlers();
    webPush.configurePushService(first.config);
    await waitFor(() => first.registrations.length > 0);
    const token = first.registrations[0]!.token;
    streams.splice(0).forEach((stream) => stream.close());

    // the next page load
    const again = handlers();
    webPush.configurePushService(again.config);
    await waitFor(() => again.registrations.length > 0);
    expect(again.registrations).toEqual([{ token, os: 'web' }]);
    // Still one request after two configurations: the second took its token from storage.
    expect(local.service.recorder.requests({ path: '/push/register' })).toHaveLength(1);
    streams.splice(0).forEach((stream) => stream.close());

    // the service restarted and knows no token
    local.service.reset();
    // Storage still holds the old token. Its stream is refused before 'ready', which removes the
    // key and starts over once with a new registration, so the handlers see only the new token.
    const renewed = handlers();
    webPush.configurePushService(renewed.config);
    await waitFor(() => renewed.registrations.length > 0);
    expect(renewed.registrations[0]!.token).not.toBe(token);
    expect(page.get(webPush.PUSH_TOKEN_KEY)).toBe(renewed.registrations[0]!.token);
  });
});
