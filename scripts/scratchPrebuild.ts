import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Generates the Android project from app.config.ts in a scratch copy of the repository, with the
// build environment given (and no LUMORA_* variable of the caller's), and reads what it wrote.
const root = path.resolve(__dirname, '..');
const SKIP = new Set(['node_modules', 'android', 'ios', '.git', '.expo']);
const skipped = (top: string) => SKIP.has(top) || top.startsWith('dist');

export type ScratchPrebuild = {
  /** Whether `expo prebuild` succeeded, and what it printed. */
  ok: boolean;
  output: string;
  /** A file of the generated project (android/…), '' when it is not there. */
  read(file: string): string;
  exists(file: string): boolean;
  remove(): void;
};

/** `files` are written into the copy first (fixtures the environment names, by path under the copy). */
export function scratchPrebuild(env: Record<string, string>, files: Record<string, string> = {}): ScratchPrebuild {
  const scratch = mkdtempSync(path.join(tmpdir(), 'lumora-prebuild-'));
  cpSync(root, scratch, {
    recursive: true,
    filter: (src) => !skipped(path.relative(root, src).split(path.sep)[0] ?? ''),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  for (const [file, text] of Object.entries(files)) writeFileSync(path.join(scratch, file), text);
  const childEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of Object.keys(childEnv)) if (name.startsWith('LUMORA_')) delete childEnv[name];
  Object.assign(childEnv, env);
  const run = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: scratch,
      env: childEnv,
      encoding: 'utf8',
    },
  );
  const at = (file: string) => path.join(scratch, 'android', file);
  return {
    ok: run.status === 0,
    output: `${run.stdout ?? ''}${run.stderr ?? ''}`,
    read: (file) => (existsSync(at(file)) ? readFileSync(at(file), 'utf8') : ''),
    exists: (file) => existsSync(at(file)),
    remove: () => rmSync(scratch, { recursive: true, force: true }),
  };
}
