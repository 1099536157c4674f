// `npm start`: the local service and the web app together; Ctrl-C stops both.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const webPort = process.env.LUMORA_WEB_PORT || '8081';
const bin = (name: string) => path.join(root, 'node_modules', '.bin', name);
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // no Google client secret: the app signs in as a public client with PKCE, which the local
  // stand-in accepts; a LUMORA_GOOGLE_CLIENT_SECRET set here reaches the app and the stand-in alike
};

const children: ChildProcess[] = [
  spawn(bin('tsx'), ['dev-service/src/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('expo'), ['start', '--web', '--port', webPort], { cwd: root, env: { ...env, BROWSER: 'none' }, stdio: 'inherit' }),
];

console.log(`\n  LUMORA: open http://localhost:${webPort} in a browser once the bundler is ready.\n`);

let stopping = false;
function stopAll(code: number) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
