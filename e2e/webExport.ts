import { execSync } from 'node:child_process';

import { ROOT, SITE_DOMAIN, WEB_BUILD } from './config';

/** A web export that talks to the journeys' own service. */
export function buildWebExport(): void {
  // --clear: the bundler cache would otherwise keep the settings of an earlier build
  execSync(`npx expo export --platform web --clear --output-dir ${WEB_BUILD}`, {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      LUMORA_SITE_DOMAIN: SITE_DOMAIN,
      // built as a release is: without a Google client secret (the app signs in with PKCE)
      LUMORA_GOOGLE_CLIENT_SECRET: '',
    },
  });
}
