import { DEFAULT_PORT, servicePortFromEnv } from '../dev-service/src/settings';

export type StartSettings = {
  /** The local service, on 127.0.0.1. */
  servicePort: number;
  /** The web bundler, on 127.0.0.1. */
  webPort: number;
  /** The domain the app is built against: its locale hosts are `hk.`, `en.`, `cn.` + this. */
  siteDomain: string;
};

type Env = Record<string, string | undefined>;

function portFrom(env: Env, name: string, fallback: number): number {
  const value = env[name];
  if (!value) return fallback;
  const port = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(port >= 1 && port <= 65535)) throw new Error(`${name} must be a port number from 1 to 65535, got "${value}"`);
  return port;
}

/**
 * `npm start`'s ports and domain. `LUMORA_PORT` moves them all: the service on it, the web app on the
 * next one, the site domain after the service. `LUMORA_SERVICE_PORT`, `LUMORA_WEB_PORT` and
 * `LUMORA_SITE_DOMAIN` override one each.
 */
export function startSettings(env: Env = process.env): StartSettings {
  const base = portFrom(env, 'LUMORA_PORT', DEFAULT_PORT);
  if (base === 65535 && !env.LUMORA_WEB_PORT)
    throw new Error('LUMORA_PORT must leave room for the web app on the next port');
  const servicePort = servicePortFromEnv(env);
  // the app is built against the domain before the service starts, so it cannot take a free port
  if (servicePort === 0)
    throw new Error('npm start needs a fixed service port: LUMORA_SERVICE_PORT=0 is only for `npm run service`');
  const webPort = portFrom(env, 'LUMORA_WEB_PORT', base + 1);
  if (webPort === servicePort) throw new Error(`the service and the web app cannot share port ${webPort}`);
  return { servicePort, webPort, siteDomain: env.LUMORA_SITE_DOMAIN || `lumora.localhost:${servicePort}` };
}
