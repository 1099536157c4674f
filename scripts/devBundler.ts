// The web bundler of `npm start` (the Expo dev server), on 127.0.0.1 only; the development-server
// journey starts the same one.
import { type ChildProcess, spawn, type StdioOptions } from 'node:child_process';
import path from 'node:path';

import { bundlerTmpDir } from './bundlerCache';

const root = path.resolve(__dirname, '..');

type Env = Record<string, string | undefined>;

/** The bundler's environment: `env` with the settings that keep it local, quiet and in its own cache. */
export function devBundlerEnv(port: number, env: Env): Env {
  const base = { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  return {
    ...base,
    BROWSER: 'none',
    // the bundler would otherwise announce itself on the local network (mDNS) while it answers loopback only
    EXPO_UNSTABLE_BONJOUR: '0',
    // nor fetch the native debugger's desktop shell: it serves Android debugging, not this web app,
    // and with no network the fetch only prints a warning
    EXPO_UNSTABLE_HEADLESS: '1',
    // headless would also skip, with a line saying so, the check that the web packages are installed
    EXPO_NO_WEB_SETUP: '0',
    TMPDIR: bundlerTmpDir(`start-${port}`, base),
  };
}

/**
 * Starts the web bundler on 127.0.0.1:port with the app built against `env`'s settings. `detached`
 * puts it in a process group of its own, which its caller stops whole (the bundler's workers with it).
 */
export function startDevBundler(
  port: number,
  env: Env,
  { stdio = 'inherit', detached = false }: { stdio?: StdioOptions; detached?: boolean } = {},
): ChildProcess {
  // --localhost: the bundler listens on 127.0.0.1 only
  return spawn(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--localhost', '--port', String(port)],
    {
      cwd: root,
      env: devBundlerEnv(port, env) as NodeJS.ProcessEnv,
      stdio,
      detached,
    },
  );
}
