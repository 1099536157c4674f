import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { buildName, bundlerTmpDir } from './bundlerCache';
import { generateServiceWorker } from './serviceWorker';
import { writeWebAppShell } from './webAppShell';
import { markInitialScriptsEager, splitInitialScripts } from './webBuild';

const ROOT = path.resolve(__dirname, '..');

export type Platform = 'android' | 'web';

/**
 * `expo export` of one platform into `outputDir`, with `settings` added to the environment, in a
 * bundler cache of its own (so builds side by side cannot hand each other their settings). A web
 * export's first scripts are then cut into parts that load side by side and marked for eager
 * compilation, the manifest and the build id go into its shell, and its service worker is written
 * last, over the files as they will be served.
 */
export async function exportApp(
  platform: Platform,
  outputDir: string,
  settings: Record<string, string> = {},
): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  env.TMPDIR = bundlerTmpDir(buildName(platform, outputDir), env);
  execFileSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', outputDir],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env,
    },
  );
  if (platform !== 'web') return;
  splitInitialScripts(outputDir);
  markInitialScriptsEager(outputDir);
  const buildId = writeWebAppShell(outputDir, settings.LUMORA_BUILD_ID || undefined);
  const worker = await generateServiceWorker(outputDir);
  for (const warning of worker.warnings) console.warn(`service worker: ${warning}`);
  console.log(
    `build ${buildId}: service worker precaches ${worker.count} files, ${(worker.size / 1024).toFixed(1)} KiB`,
  );
}
