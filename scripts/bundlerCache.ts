// A bundler cache folder per build. Metro keeps its transform cache in the temp folder, keyed by
// the sources only, while the web build inlines the app config (the settings) into a module: a
// cache shared between builds, or kept across a settings change, serves the settings of another
// build. Each build gets its own temp folder, emptied whenever what reaches the bundle changes.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const CACHE_ROOT = path.join(ROOT, 'node_modules', '.cache', 'lumora-bundler');
// app.config.ts builds the config from these and from the environment; the Babel config shapes every transform
const CONFIG_FILES = ['app.config.ts', 'src/config/settingsDefaults.js', 'babel.config.js'];
const STAMP = 'settings.sha256';

type Env = Record<string, string | undefined>;

const read = (file: string) => {
  try {
    return readFileSync(path.join(ROOT, file), 'utf8');
  } catch {
    return '';
  }
};

/** A digest of everything outside the sources that the bundler bakes in: the settings' variables and the config files. */
export function bakedInputsKey(env: Env): string {
  const variables = Object.entries(env)
    .filter(([name]) => /^(LUMORA_|EXPO_PUBLIC_)/.test(name) || name === 'NODE_ENV')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256')
    .update(JSON.stringify({ variables, files: CONFIG_FILES.map(read) }))
    .digest('hex');
}

/** A name for a build's folder: readable, and distinct for distinct output folders. */
export function buildName(platform: string, outputDir: string): string {
  const where = createHash('sha256').update(path.resolve(ROOT, outputDir)).digest('hex').slice(0, 8);
  return `${platform}-${path.basename(outputDir).replace(/[^\w.-]/g, '_')}-${where}`;
}

/** The temp folder for the build `name` with these settings; emptied first when they changed since its last use. */
export function bundlerTmpDir(name: string, env: Env, cacheRoot = CACHE_ROOT): string {
  const dir = path.join(cacheRoot, name.replace(/[^\w.-]/g, '_'));
  const stamp = path.join(dir, STAMP);
  const key = bakedInputsKey(env);
  let previous = '';
  try {
    previous = readFileSync(stamp, 'utf8');
  } catch {
    // a new folder
  }
  if (previous !== key) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    writeFileSync(stamp, key);
  }
  return dir;
}
