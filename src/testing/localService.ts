import { settings } from '@/config/settings';

import { startService } from '../../dev-service/src';
import { onTestPort } from '../../dev-service/src/testing/ports';

export type LocalService = Awaited<ReturnType<typeof startService>>;

/** Starts the local service on a test port (`LUMORA_TEST_PORTS`, else a free one) and points the app's settings at it until `stop`. */
export async function startLocalService(options: Parameters<typeof startService>[0] = {}) {
  const saved = settings.siteDomain;
  const service = await onTestPort((port) => startService({ port, ...options }));
  settings.siteDomain = service.siteDomain;
  return {
    service,
    async stop() {
      settings.siteDomain = saved;
      await service.close();
    },
  };
}

/**
 * The local service for one test file: started before its tests, back to its seed before each one,
 * stopped after them. Read `local.service` inside the tests.
 */
export function withLocalService(options: Parameters<typeof startService>[0] = {}) {
  let running: Awaited<ReturnType<typeof startLocalService>> | undefined;
  beforeAll(async () => {
    running = await startLocalService(options);
  });
  beforeEach(() => running?.service.reset());
  afterAll(() => running?.stop());
  return {
    get service(): LocalService {
      if (!running) throw new Error('the local service is not running yet');
      return running.service;
    },
  };
}
