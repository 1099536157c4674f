/*
 * Keeps the push state in memory and writes notifications to open HTTP responses as server-sent
 * events. A client registers for a token, its response is attached under that token, and send
 * writes to the attached responses and records the message. One token may have several streams.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export interface Notification {
  message: string;
  slug?: string;
  title?: string;
}

export interface SentNotification extends Notification {
  id: string;
  sentAt: string;
}

/** Push for the web build: registered tokens, their open event streams, and what was sent. */
export class PushHub {
  private tokens = new Set<string>();
  private streams = new Map<string, Set<ServerResponse>>();
  private sent: SentNotification[] = [];
  private seq = 0;

  register(): string {
    const token = `lumora-push-${randomBytes(16).toString('hex')}`;
    this.tokens.add(token);
    return token;
  }

  isRegistered(token: string): boolean {
    return this.tokens.has(token);
  }

  /**
   * The token is not checked here; isRegistered is there for the caller to ask first.
   */
  attach(token: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(res);
    // Drops a finished response, so send no longer writes to it or counts it.
    res.on('close', () => set.delete(res));
  }

  /** Sends to every open stream, or to one token's; returns how many streams got it. */
  send(n: Notification, token?: string): { notification: SentNotification; delivered: number } {
    const notification: SentNotification = {
      id: `n${++this.seq}`,
      sentAt: new Date().toISOString(),
      message: n.message,
      ...(n.slug ? { slug: n.slug } : {}),
      ...(n.title ? { title: n.title } : {}),
    };
    // Newest first, the order history returns.
    this.sent.unshift(notification);
    let delivered = 0;
    for (const [t, set] of this.streams) {
      if (token && t !== token) continue;
      for (const res of set) {
        // The blank line at the end completes the event. JSON.stringify escapes line breaks in the
        // message, so the data stays on one line.
        res.write(`id: ${notification.id}\nevent: notification\ndata: ${JSON.stringify(notification)}\n\n`);
        delivered++;
      }
    }
    return { notification, delivered };
  }

  history(): SentNotification[] {
    // A copy, so callers cannot alter the record.
    return [...this.sent];
  }

  openStreams(): number {
    let n = 0;
    for (const set of this.streams.values()) n += set.size;
    return n;
  }

  /** Ends every stream, so the server can close. */
  closeAll(): void {
    for (const set of this.streams.values()) for (const res of set) res.end();
    this.streams.clear();
  }

  /**
   * Clients must register again afterwards. The counter runs on, so ids are not reused.
   */
  reset(): void {
    this.closeAll();
    this.tokens.clear();
    this.sent = [];
  }
}
