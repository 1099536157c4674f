import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { buildName, bundlerTmpDir } from './bundlerCache';
import { markInitialScriptsEager } from './webBuild';

const ROOT = path.resolve(__dirname, '..');

export type Platform = 'android' | 'web';

/**
 * `expo export` of one platform into `outputDir`, with `settings` added to the environment, in a
 * bundler cache of its own (so builds side by side cannot hand each other their settings). A web
 * export's first scripts are then marked for eager compilation.
 */
export function exportApp(platform: Platform, outputDir: string, settings: Record<string, string> = {}): void {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings };
  env.TMPDIR = bundlerTmpDir(buildName(platform, outputDir), env);
  execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', outputDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  if (platform === 'web') markInitialScriptsEager(outputDir);
}
