import { SITE_DOMAIN, WEB_BUILD } from './config';
import { exportApp } from '../scripts/exportApp';

/** A web export that talks to the journeys' own service: `npm test`'s one web build. */
export function buildWebExport(): Promise<void> {
  return exportApp('web', WEB_BUILD, {
    LUMORA_SITE_DOMAIN: SITE_DOMAIN,
    // built as a release is: without a Google client secret (the app signs in with PKCE)
    LUMORA_GOOGLE_CLIENT_SECRET: '',
    // the one test hook: a journey names a route in the page's storage and its screen fails to draw
    LUMORA_TEST_RENDER_FAULTS: '1',
  });
}
