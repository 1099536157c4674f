export const LOCALES = ['hk', 'en', 'cn'] as const;
export type Locale = (typeof LOCALES)[number];

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

export interface ServiceSettings {
  port: number;
  siteDomain: string;
  appVersion: string;
  googleClientId: string;
  googleClientSecret: string;
  /** The redirect registered for the app's client, besides the loopback addresses of web builds. */
  googleRedirectUri: string;
  /** The clock the seeded content is laid out against (publication dates, event months). */
  now: () => Date;
}

export const DEFAULT_PORT = 4310;
export const DEFAULT_APP_VERSION = '2.6.0';
export const DEFAULT_GOOGLE_CLIENT_ID = 'lumora-dev-client.apps.googleusercontent.com';
// The app's own redirect (a custom scheme with a path kept for the login), as the app's settings default it.
export const DEFAULT_GOOGLE_REDIRECT_URI = 'com.lumora.reader:/oauth2redirect';
// Development test data only: a real deployment takes its secret from the environment.
export const DEFAULT_GOOGLE_CLIENT_SECRET = 'lumora_dev_secret_4310QA';

/**
 * The service's port: `LUMORA_SERVICE_PORT`, else `LUMORA_PORT` (the one setting that moves all of
 * `npm start`, whose service sits on it), else 4310. 0 picks a free port.
 */
export function servicePortFromEnv(env: Record<string, string | undefined> = process.env): number {
  const name = env.LUMORA_SERVICE_PORT ? 'LUMORA_SERVICE_PORT' : env.LUMORA_PORT ? 'LUMORA_PORT' : undefined;
  if (!name) return DEFAULT_PORT;
  const value = env[name] ?? '';
  const port = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(port) || port > 65535) throw new Error(`${name} must be a port number, got "${value}"`);
  return port;
}

/** Settings of `npm run service`, from the environment; without a domain, the service derives it from the port. */
export function settingsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
): Omit<ServiceSettings, 'now' | 'siteDomain'> & { siteDomain?: string } {
  return {
    port: servicePortFromEnv(env),
    siteDomain: env.LUMORA_SITE_DOMAIN || undefined,
    appVersion: env.LUMORA_APP_VERSION || DEFAULT_APP_VERSION,
    googleClientId: env.LUMORA_GOOGLE_CLIENT_ID || DEFAULT_GOOGLE_CLIENT_ID,
    googleClientSecret: env.LUMORA_GOOGLE_CLIENT_SECRET || DEFAULT_GOOGLE_CLIENT_SECRET,
    googleRedirectUri: env.LUMORA_GOOGLE_REDIRECT_URI || DEFAULT_GOOGLE_REDIRECT_URI,
  };
}

export function localeOrigin(siteDomain: string, locale: Locale): string {
  return `http://${locale}.${siteDomain}`;
}
