// `npm start`: the local service and the web app together; Ctrl-C stops both.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
/**
 * `||` rather than `??`, so an empty LUMORA_WEB_PORT also falls back to 8081.
 */
const webPort = process.env.LUMORA_WEB_PORT || '8081';
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

const children = [
  spawn(bin('tsx'), ['dev-service/src/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('expo'), ['start', '--web', '--port', webPort], { cwd: root, env: { ...env, BROWSER: 'none' }, stdio: 'inherit' }),
];

console.log(`\n  LUMORA: open http://localhost:${webPort} in a browser once the bundler is ready.\n`);

let stopping = false;
/**
 * Stopping one child makes its exit handler call this again; the flag turns those later calls into
 * no-ops. Children that already have an exit code are not signalled.
 */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

// Either child ending stops the other. A child killed by a signal reports a null code, which
// becomes 0.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
