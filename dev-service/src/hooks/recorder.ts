import type { Locale } from '../settings';
import { matchesPath, type PathPattern } from './pattern';

export interface RecordedRequest {
  seq: number;
  /** ISO time the request arrived. */
  time: string;
  method: string;
  host: string;
  locale: Locale | null;
  path: string;
  query: Record<string, string | string[]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body text. */
  body: string;
  /** The body parsed, when it was JSON or a form. */
  json?: unknown;
  /** The status sent, once the reply has gone out ('dropped' for a dropped connection). */
  status?: number | 'dropped';
  /** The id of the injected fault that applied, if any. */
  fault?: string;
}

export interface RequestFilter {
  method?: string;
  path?: PathPattern;
  locale?: Locale;
}

type Waiter = { test: (r: RecordedRequest) => boolean; resolve: (r: RecordedRequest) => void };

// Keeps memory bounded when the service runs for a long time.
const MAX_ENTRIES = 5000;

/** Every request the service got, except those to the hooks themselves. */
export class Recorder {
  private entries: RecordedRequest[] = [];
  private seq = 0;
  private waiters = new Set<Waiter>();

  add(entry: Omit<RecordedRequest, 'seq'>): RecordedRequest {
    const recorded = { seq: ++this.seq, ...entry };
    this.entries.push(recorded);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
    for (const w of this.waiters) {
      if (w.test(recorded)) {
        this.waiters.delete(w);
        w.resolve(recorded);
      }
    }
    return recorded;
  }

  /** A copy of the requests so far, oldest first, optionally filtered. */
  requests(filter: RequestFilter = {}): RecordedRequest[] {
    return this.entries.filter((r) => matches(r, filter)).map((r) => structuredClone(r));
  }

  reset(): void {
    this.entries = [];
  }

  /** Resolves with the first request (already recorded or coming) that fits; rejects after the timeout. */
  waitFor(filter: RequestFilter | ((r: RecordedRequest) => boolean), timeoutMs = 5000): Promise<RecordedRequest> {
    const test = typeof filter === 'function' ? filter : (r: RecordedRequest) => matches(r, filter);
    const done = this.entries.find(test);
    if (done) return Promise.resolve(structuredClone(done));
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        test,
        resolve: (r) => {
          clearTimeout(timer);
          resolve(structuredClone(r));
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`no matching request within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }
}

function matches(r: RecordedRequest, f: RequestFilter): boolean {
  if (f.method && r.method !== f.method.toUpperCase()) return false;
  if (f.locale && r.locale !== f.locale) return false;
  if (f.path !== undefined && !matchesPath(f.path, r.path)) return false;
  return true;
}
