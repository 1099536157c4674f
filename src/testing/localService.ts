import { startService } from '../../dev-service/src';
import { settings } from '../config/settings';

export type LocalService = Awaited<ReturnType<typeof startService>>;

/** Starts the local service on a free port and points the app's settings at it until `stop`. */
export async function startLocalService(options: Parameters<typeof startService>[0] = {}) {
  const saved = settings.siteDomain;
  const service = await startService({ port: 0, ...options });
  settings.siteDomain = service.siteDomain;
  return {
    service,
    async stop() {
      settings.siteDomain = saved;
      await service.close();
    },
  };
}
