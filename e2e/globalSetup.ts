/*
 * Builds the web export, starts the local service, then serves the build, leaving both handles on
 * globalThis for the teardown to close.
 */
import { SERVICE_PORT, SITE_DOMAIN, WEB_BUILD, WEB_PORT } from './config';
import { serveDirectory } from './staticServer';
import { buildWebExport } from './webExport';
import { startService } from '../dev-service/src';

export default async function globalSetup() {
  await buildWebExport();
  const service = await startService({ port: SERVICE_PORT, siteDomain: SITE_DOMAIN });
  const web = await serveDirectory(WEB_BUILD, WEB_PORT);
  Object.assign(globalThis, { __e2e: { service, web } });
}
