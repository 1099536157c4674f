/*
 * Starts the dev service with settings from the environment, prints its addresses, and on SIGINT
 * or SIGTERM closes it before exiting with 0, or with 1 when starting or closing fails.
 */
import { startService } from './index';
import { LOCALES, settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const service = await startService(settings);
  console.log(`LUMORA dev service listening on http://127.0.0.1:${service.port}`);
  for (const locale of LOCALES) console.log(`  ${locale}: ${service.origin(locale)}/api`);
  // The entry's test waits for this line, so the addresses have to be printed before it.
  console.log(`  hooks: http://127.0.0.1:${service.port}/__dev/info`);
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during shutdown is ignored, so close() is not called twice.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    service.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error(e);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((e: unknown) => {
  console.error('dev-service failed to start:', e);
  process.exit(1);
});
