import { debugLog } from '../../config/debugLog';
import { getSiteConfig } from '../../config/siteConfig';
import { payloadFrom } from './payload';
import type { PushConfig, PushService } from './types';

export type { NotificationPayload, PushConfig, PushRegistration } from './types';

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
      if (typeof data === 'object' && data !== null) {
        config.onNotification(payloadFrom(data as Record<string, unknown>, undefined, inForeground()));
      }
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
  // browsers ask for notification permission only to show system notifications, which this stream does not
  start(config, true).catch((error: unknown) => debugLog('%cpush registration failed', error));
}) satisfies PushService['configure'];
