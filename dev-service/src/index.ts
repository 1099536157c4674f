import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Faults } from './hooks/faults';
import type { Recorder } from './hooks/recorder';
import type { Notification, SentNotification } from './push/hub';
import { createRouter } from './routes';
import { resetAll } from './routes/dev';
import { createHandler } from './server';
import {
  DEFAULT_APP_VERSION,
  DEFAULT_GOOGLE_CLIENT_ID,
  DEFAULT_GOOGLE_CLIENT_SECRET,
  DEFAULT_GOOGLE_REDIRECT_URI,
  localeOrigin,
  type Locale,
} from './settings';
import { createState, type ServiceState } from './state';

export { createLocalhostAgent, localhostLookup } from './localhost';
export type { Fault, FaultSpec } from './hooks/faults';
export type { RecordedRequest, RequestFilter } from './hooks/recorder';
export type { Notification, SentNotification } from './push/hub';
export type { Locale } from './settings';
export * as testData from './accounts/testData';
export { DEFAULT_GOOGLE_CLIENT_ID, DEFAULT_GOOGLE_CLIENT_SECRET, DEFAULT_GOOGLE_REDIRECT_URI } from './settings';

export interface StartOptions {
  /** 0 picks a free port. Default 4310. */
  port?: number;
  /** Default `lumora.localhost:<port>`. */
  siteDomain?: string;
  /** What the version check answers. Default "2.6.0". */
  appVersion?: string;
  googleClientId?: string;
  googleClientSecret?: string;
  /** The app's registered redirect. Default com.lumora.reader:/oauth2redirect. */
  googleRedirectUri?: string;
  /** The clock content is laid out by (publication dates, event months). Default the real time. */
  now?: () => Date;
}

export interface Service {
  port: number;
  siteDomain: string;
  origin(locale: Locale): string;
  recorder: Recorder;
  faults: Faults;
  push: {
    send(n: Notification, token?: string): { notification: SentNotification; delivered: number };
    register(): string;
    openStreams(): number;
  };
  /** Back to the seeded state: recorder, faults, accounts, Google codes and push. */
  reset(): void;
  /** For tests that need to look deeper; not a stable interface. */
  state: ServiceState;
  close(): Promise<void>;
}

/** Starts the service on 127.0.0.1. */
export async function startService(options: StartOptions = {}): Promise<Service> {
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4310, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // the domain may name the port, which is known only once bound
  const port = (server.address() as AddressInfo).port;
  const siteDomain = options.siteDomain ?? `lumora.localhost:${port}`;
  const state = createState({
    port,
    siteDomain,
    appVersion: options.appVersion ?? DEFAULT_APP_VERSION,
    googleClientId: options.googleClientId ?? DEFAULT_GOOGLE_CLIENT_ID,
    googleClientSecret: options.googleClientSecret ?? DEFAULT_GOOGLE_CLIENT_SECRET,
    googleRedirectUri: options.googleRedirectUri ?? DEFAULT_GOOGLE_REDIRECT_URI,
    now: options.now ?? (() => new Date()),
  });
  server.on('request', createHandler(state, createRouter()));
  const { push } = state;
  let closing: Promise<void> | undefined;
  return {
    port,
    siteDomain,
    origin: (locale) => localeOrigin(siteDomain, locale),
    recorder: state.recorder,
    faults: state.faults,
    push: {
      send: (n, token) => push.send(n, token),
      register: () => push.register(),
      openStreams: () => push.openStreams(),
    },
    reset: () => resetAll(state),
    state,
    close: () =>
      (closing ??= new Promise<void>((resolve, reject) => {
        // event streams and kept-alive sockets would hold the server open
        push.closeAll();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      })),
  };
}
