import { debugLog } from '@/config/debugLog';
import { getSiteConfig } from '@/config/siteConfig';
import { isRecord } from '@/store/records';

import { payloadFrom } from './payload';
import type { NotificationPayload, NotificationPermission, PushConfig, PushService } from './types';

export type { NotificationPayload, NotificationPermission, PushConfig, PushRegistration } from './types';

// The local service's push stream stands in for a push service in the browser.
export const PUSH_TOKEN_KEY = 'lumora.push.token';

async function registerToken(base: string, senderId: string): Promise<string> {
  const response = await fetch(`${base}/push/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ senderId }),
  });
  if (!response.ok) throw new Error(`push registration answered ${response.status}`);
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string' || body.token === '') throw new Error('push registration gave no token');
  return body.token;
}

const inForeground = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

const browserNotifications = () => (typeof Notification === 'undefined' ? undefined : Notification);

function currentPermission(): NotificationPermission {
  const notifications = browserNotifications();
  if (!notifications) return 'unavailable';
  return notifications.permission === 'default' ? 'undetermined' : notifications.permission;
}

/** Asks whether the app may show browser notifications; a refusal leaves the in-app alerts only. */
async function askPermission(): Promise<NotificationPermission> {
  const notifications = browserNotifications();
  if (notifications?.permission !== 'default') return currentPermission();
  try {
    // older browsers answer through a callback and return nothing
    await Promise.resolve(notifications.requestPermission());
  } catch (error) {
    debugLog('%cnotification permission not asked', error);
  }
  return currentPermission();
}

export const notificationPermission = (async () => currentPermission()) satisfies PushService['permission'];

// the stream needs no permission, so a grant changes only what a hidden tab shows
export const requestNotificationPermission = askPermission satisfies PushService['requestPermission'];

/**
 * Shows a notification that reached a hidden tab in the browser's own list, as Android shows one
 * that reaches an app in the background; a click on it is its opening. False when the browser
 * may not show one.
 */
function showInBrowser(config: PushConfig, payload: NotificationPayload, title: string): boolean {
  const notifications = browserNotifications();
  if (notifications?.permission !== 'granted') return false;
  try {
    const shown = new notifications(title, { body: payload.message });
    shown.onclick = () => {
      shown.onclick = null;
      shown.close();
      window.focus();
      config.onNotification({ ...payload, foreground: false });
    };
    return true;
  } catch (error) {
    // some browsers (Chrome on Android) show notifications only through a service worker
    debugLog('%cbrowser notification not shown', error);
    return false;
  }
}

/** Opens the stream of a token; `onRefused` runs when the service does not know the token. */
function listen(config: PushConfig, base: string, token: string, onRefused: () => void): void {
  const stream = new EventSource(`${base}/push/stream/${encodeURIComponent(token)}`);
  let ready = false;
  stream.addEventListener('ready', () => {
    // the stream reconnects by itself and says "ready" each time: one registration per launch
    if (ready) return;
    ready = true;
    config.onRegister({ token, os: 'web' });
  });
  stream.addEventListener('notification', (event) => {
    try {
      const data: unknown = JSON.parse((event as MessageEvent<string>).data);
      if (!isRecord(data)) return;
      const fields = data;
      const payload = payloadFrom(fields, undefined, true);
      const title = typeof fields.title === 'string' && fields.title !== '' ? fields.title : 'LUMORA';
      if (!inForeground() && showInBrowser(config, payload, title)) return;
      // a hidden tab that may not show one keeps the in-app alert for the reader's return
      config.onNotification(payload);
    } catch (error) {
      debugLog('%cpush notification not readable', error);
    }
  });
  stream.addEventListener('error', () => {
    // a refused stream is closed for good; a dropped one reconnects by itself
    if (ready || stream.readyState !== EventSource.CLOSED) return;
    onRefused();
  });
}

async function start(config: PushConfig, mayRenew: boolean): Promise<void> {
  const base = getSiteConfig().WEB;
  const stored = globalThis.localStorage?.getItem(PUSH_TOKEN_KEY) ?? null;
  const token = stored ?? (await registerToken(base, config.senderId));
  if (!stored) globalThis.localStorage?.setItem(PUSH_TOKEN_KEY, token);
  listen(config, base, token, () => {
    // a stored token the service has forgotten (it keeps nothing across restarts) is renewed once
    globalThis.localStorage?.removeItem(PUSH_TOKEN_KEY);
    if (!stored || !mayRenew) return;
    start(config, false).catch((error: unknown) => debugLog('%cpush registration failed', error));
  });
}

export const configurePushService = ((config) => {
  // the permission is only for notifications that reach a hidden tab; the stream needs none
  if (config.requestPermissions) void askPermission();
  start(config, true).catch((error: unknown) => {
    debugLog('%cpush registration failed', error);
    config.onRegistrationFailed?.('web');
  });
}) satisfies PushService['configure'];
