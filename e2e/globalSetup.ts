import { execSync } from 'node:child_process';

import { startService } from '../dev-service/src';
import { ROOT, SERVICE_PORT, SITE_DOMAIN, WEB_BUILD, WEB_PORT } from './config';
import { serveDirectory } from './staticServer';

export default async function globalSetup() {
  // a web export that talks to the journeys' own service
  execSync(`npx expo export --platform web --output-dir ${WEB_BUILD}`, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', LUMORA_SITE_DOMAIN: SITE_DOMAIN },
  });
  const service = await startService({ port: SERVICE_PORT, siteDomain: SITE_DOMAIN });
  const web = await serveDirectory(WEB_BUILD, WEB_PORT);
  Object.assign(globalThis, { __e2e: { service, web } });
}
