/*
 * Covers how the LUMORA_* variables become ports and a site domain, and how the start script
 * behaves when they cannot be used. The tables call startSettings and servicePortFromEnv directly
 * with small environments. The last suite runs the real script as a child process and checks its
 * exit code and its output, for failures that must come before anything is started.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { startSettings } from './startSettings';
import { servicePortFromEnv } from '../dev-service/src/settings';

const root = path.resolve(__dirname, '..');

describe("npm start's ports", () => {
  // The web port is LUMORA_PORT plus one, so 5000 gives 5001. LUMORA_SERVICE_PORT moves only the
  // service and the domain: with 6000 the web app stays on 4311.
  it.each([
    ['nothing set', {}, { servicePort: 4310, webPort: 4311, siteDomain: 'lumora.localhost:4310' }],
    [
      'LUMORA_PORT moves all three',
      { LUMORA_PORT: '5000' },
      { servicePort: 5000, webPort: 5001, siteDomain: 'lumora.localhost:5000' },
    ],
    [
      'the domain follows a service port of its own',
      { LUMORA_SERVICE_PORT: '6000' },
      { servicePort: 6000, webPort: 4311, siteDomain: 'lumora.localhost:6000' },
    ],
    [
      'each port on its own',
      { LUMORA_PORT: '5000', LUMORA_SERVICE_PORT: '6000', LUMORA_WEB_PORT: '7000' },
      { servicePort: 6000, webPort: 7000, siteDomain: 'lumora.localhost:6000' },
    ],
    [
      'a domain set by hand wins',
      { LUMORA_PORT: '5000', LUMORA_SITE_DOMAIN: 'lumora.localhost:9000' },
      { servicePort: 5000, webPort: 5001, siteDomain: 'lumora.localhost:9000' },
    ],
    [
      'empty values count as unset',
      { LUMORA_PORT: '', LUMORA_SERVICE_PORT: '', LUMORA_WEB_PORT: '', LUMORA_SITE_DOMAIN: '' },
      { servicePort: 4310, webPort: 4311, siteDomain: 'lumora.localhost:4310' },
    ],
  ])('%s', (_, env, expected) => {
    expect(startSettings(env)).toEqual(expected);
  });

  // 65535 is itself a valid port, but it is refused as LUMORA_PORT because the web app would need
  // 65536. A service port of 0 is refused since the app is built against a number known
  // beforehand.
  it.each([
    [{ LUMORA_PORT: 'eighty' }, /LUMORA_PORT must be a port number/],
    [{ LUMORA_PORT: '0' }, /LUMORA_PORT must be a port number/],
    [{ LUMORA_PORT: '70000' }, /LUMORA_PORT must be a port number/],
    [{ LUMORA_PORT: '65535' }, /room for the web app/],
    [{ LUMORA_WEB_PORT: '-1' }, /LUMORA_WEB_PORT must be a port number/],
    [{ LUMORA_SERVICE_PORT: '43.5' }, /LUMORA_SERVICE_PORT must be a port number/],
    [{ LUMORA_SERVICE_PORT: '0' }, /fixed service port/],
    [{ LUMORA_SERVICE_PORT: '5000', LUMORA_WEB_PORT: '5000' }, /cannot share port 5000/],
  ])('refuses %j', (env, message) => {
    expect(() => startSettings(env)).toThrow(message);
  });

  // The service on its own must agree with startSettings on the port, except that it accepts 0,
  // which asks the system for any free one.
  it.each([
    [{}, 4310],
    [{ LUMORA_PORT: '5000' }, 5000],
    [{ LUMORA_PORT: '5000', LUMORA_SERVICE_PORT: '6000' }, 6000],
    [{ LUMORA_SERVICE_PORT: '0' }, 0],
  ])('`npm run service` alone listens where npm start puts it: %j', (env, port) => {
    expect(servicePortFromEnv(env)).toBe(port);
  });
});

/** Runs `npm start`'s script and collects what it says until it exits. */
function runStart(env: Record<string, string>) {
  // Runs tsx's script with the current Node binary. The caller's LUMORA_* port and domain values
  // are blanked, which counts as unset, and `env` is spread last so that a test's own values win.
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'scripts/start.ts'],
    {
      cwd: root,
      // only the settings given here
      env: {
        ...process.env,
        LUMORA_PORT: '',
        LUMORA_SERVICE_PORT: '',
        LUMORA_WEB_PORT: '',
        LUMORA_SITE_DOMAIN: '',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Both streams go into one string, because errors are written to stderr and progress to stdout.
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise<{ code: number | null; output: string }>((resolve) =>
    child.on('exit', (code) => resolve({ code, output })),
  );
}

describe('npm start before it starts anything', () => {
  it('names the busy port and the setting that moves it, and starts nothing', async () => {
    const busy = net.createServer();
    // Port 0 lets the system choose a free port, and waiting for the listen callback makes sure it
    // is really taken before the script probes it.
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const { port } = busy.address() as net.AddressInfo;
    try {
      // LUMORA_PORT is also the service's port when that has none of its own, so the message has
      // to name the local service and not the web app.
      const { code, output } = await runStart({ LUMORA_PORT: String(port) });
      expect(code).toBe(1);
      expect(output).toContain(`port ${port} (the local service) is in use`);
      expect(output).toContain('LUMORA_PORT');
      // The service's own line is absent from the output, which shows the script gave up before
      // spawning it.
      expect(output).not.toContain('dev service listening');
    } finally {
      busy.close();
    }
  }, 20_000);

  it('stops at a setting that is not a port', async () => {
    const { code, output } = await runStart({ LUMORA_PORT: 'eighty' });
    expect(code).toBe(1);
    expect(output).toContain('LUMORA_PORT must be a port number');
  }, 20_000);
});
