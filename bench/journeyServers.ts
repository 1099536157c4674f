// What the journeys' benches stand on: the journeys' web export (built first unless
// BENCH_SKIP_BUILD), the local service and the static server on the journeys' ports, and Chromium.
import type { Browser } from 'playwright-core';

import { startService } from '../dev-service/src';
import { launchBrowser } from '../e2e/browser';
import { SERVICE_PORT, SITE_DOMAIN, WEB_BUILD, WEB_PORT } from '../e2e/config';
import { serveDirectory } from '../e2e/staticServer';
import { buildWebExport } from '../e2e/webExport';

export type LocalService = Awaited<ReturnType<typeof startService>>;

/** Runs `bench` over the servers and the browser, and stops them all afterwards, whatever it did. */
export async function withJourneyServers(
  bench: (servers: { service: LocalService; browser: Browser }) => Promise<void>,
): Promise<void> {
  if (!process.env.BENCH_SKIP_BUILD) await buildWebExport();
  const service = await startService({ port: SERVICE_PORT, siteDomain: SITE_DOMAIN });
  const web = await serveDirectory(WEB_BUILD, WEB_PORT);
  const browser = await launchBrowser();
  try {
    await bench({ service, browser });
  } finally {
    await browser.close();
    web.close();
    await service.close();
  }
}
