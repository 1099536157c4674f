// `npm start`: the local service and the web app together; Ctrl-C stops both.
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { waitForAnswer, waitForWebApp } from './appReady';
import { startDevBundler } from './devBundler';
import { startSettings } from './startSettings';

const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);

/** Whether nothing listens on 127.0.0.1:port yet. */
function portFree(port: number): Promise<boolean> {
  // Tries to listen on the port itself: any listen error counts as not free. On success it
  // resolves only once the probe has closed, so the port is released before the real server wants
  // it.
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function main() {
  let ports;
  // A refused setting ends the run with its message alone, without a stack trace, before any port
  // is probed or child started.
  try {
    ports = startSettings();
  } catch (e) {
    console.error(`LUMORA: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
  const { servicePort, webPort, siteDomain } = ports;
  // Both ports are checked before the first spawn, so a busy one cannot leave half of the pair
  // running.
  for (const [port, what] of [
    [servicePort, 'the local service'],
    [webPort, 'the web app'],
  ] as const) {
    if (!(await portFree(port))) {
      console.error(
        `LUMORA: port ${port} (${what}) is in use. Move npm start with LUMORA_PORT, e.g. LUMORA_PORT=4410 npm start.`,
      );
      process.exit(1);
    }
  }

  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    LUMORA_SERVICE_PORT: String(servicePort),
    // the app is built against the service it starts beside
    LUMORA_SITE_DOMAIN: siteDomain,
    // no Google client secret: the app signs in as a public client with PKCE, which the local
    // stand-in accepts; a LUMORA_GOOGLE_CLIENT_SECRET set here reaches the app and the stand-in alike
  };
  const children: ChildProcess[] = [
    spawn(bin('tsx'), ['dev-service/src/main.ts'], { cwd: root, env, stdio: 'inherit' }),
    startDevBundler(webPort, env),
  ];

  // Its signal goes to both waits below, so that stopping also reaches a wait still in progress.
  const stopped = new AbortController();
  let stopping = false;
  // Runs once: the SIGTERM sent here makes the children exit, and their handlers call it again.
  // The children get half a second before the process is ended.
  function stopAll(code: number) {
    if (stopping) return;
    stopping = true;
    stopped.abort();
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
    setTimeout(() => process.exit(code), 500).unref();
  }
  // If one half ends, the other is stopped too; a child ended by a signal has a null code, passed
  // on as 0.
  for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));

  const address = `http://localhost:${webPort}`;
  console.log(
    `\n  LUMORA: building the web app; its address follows once it answers (the first build takes a while).\n`,
  );
  // Both waits run side by side, and each result carries `ready` and, on failure, a `reason`.
  const [service, web] = await Promise.all([
    waitForAnswer(`http://127.0.0.1:${servicePort}/__dev/info`, { signal: stopped.signal }),
    waitForWebApp(`http://127.0.0.1:${webPort}`, { signal: stopped.signal }),
  ]);
  // After a stop the waits end without an answer for that reason alone, so nothing is reported.
  // Otherwise the service comes first: when both fail, only its reason is printed.
  if (stopping) return;
  if (!service.ready) console.error(`\n  LUMORA: the local service is not answering: ${service.reason}\n`);
  else if (!web.ready)
    console.error(
      `\n  LUMORA: the web app is not ready: ${web.reason}. Fix it and open ${address}; the bundler keeps watching.\n`,
    );
  else
    console.log(
      `\n  LUMORA is ready: open ${address} in a browser (service at http://hk.${siteDomain}). Ctrl-C stops both.\n`,
    );
}

void main();
