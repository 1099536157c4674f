import type { NotificationPayload } from './types';

/** The payload from a notification's data fields, its shown text standing in for a missing `message`. */
export function payloadFrom(data: Record<string, unknown>, body: unknown, foreground: boolean): NotificationPayload {
  const message = typeof data.message === 'string' ? data.message : typeof body === 'string' ? body : '';
  const slug = typeof data.slug === 'string' && data.slug !== '' ? data.slug : undefined;
  return { ...(slug ? { slug } : {}), message, foreground };
}
