import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { fetch } from 'undici';

import { createLocalhostAgent } from './localhost';

const ROOT = join(__dirname, '..', '..');

/** Runs the entry as `npm run service` does, and waits for the address it prints. */
function startEntry(env: Record<string, string>) {
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'dev-service/src/main.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  const address = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      // the address comes first; the hook line ends the start-up lines
      if (m?.[1] && out.includes('hooks:')) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
  });
  // a start that fails never prints the address; the exit code tells it then
  address.catch(() => undefined);
  const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, address, exit, output: () => out };
}

describe('the service entry', () => {
  it('starts with the port and domain from the environment and stops cleanly on SIGTERM', async () => {
    const entry = startEntry({ LUMORA_SERVICE_PORT: '0', LUMORA_APP_VERSION: '2.6.1' });
    const agent = createLocalhostAgent();
    try {
      const address = await entry.address;
      const port = new URL(address).port;
      expect(entry.output()).toContain(`en: http://en.lumora.localhost:${port}/api`);
      const res = await fetch(`http://en.lumora.localhost:${port}/api/app_version`, { dispatcher: agent });
      expect(await res.json()).toEqual({ app_version: '2.6.1' });
      entry.child.kill('SIGTERM');
      expect(await entry.exit).toBe(0);
    } finally {
      // SIGTERM, not SIGKILL: tsx passes it on to the process that runs the service
      if (entry.child.exitCode === null) {
        entry.child.kill('SIGTERM');
        await entry.exit;
      }
      await agent.close();
    }
  }, 20_000);

  it('refuses a port setting that is not a port', async () => {
    const entry = startEntry({ LUMORA_SERVICE_PORT: 'eighty' });
    expect(await entry.exit).toBe(1);
  }, 20_000);
});
