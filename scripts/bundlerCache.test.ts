/*
 * Checks when a build's cache folder survives and when it is emptied, using real folders on disk.
 * A marker file stands for Metro's cached output: each test plants it in a folder from
 * bundlerTmpDir, asks for a folder again with the same or changed settings, and looks whether the
 * marker is still there. The remaining tests cover the settings digest and the build names
 * directly.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bakedInputsKey, buildName, bundlerTmpDir } from './bundlerCache';

const E2E = { LUMORA_SITE_DOMAIN: 'lumora.localhost:4319', PATH: '/usr/bin' };

let cacheRoot = '';
beforeEach(() => {
  // A fresh root for each test keeps earlier stamps from affecting the result and leaves the
  // default CACHE_ROOT untouched.
  cacheRoot = mkdtempSync(path.join(tmpdir(), 'lumora-bundler-cache-'));
});
afterEach(() => rmSync(cacheRoot, { recursive: true, force: true }));

/** Puts a file where Metro would keep a cached transform. */
function cacheEntry(dir: string) {
  mkdirSync(path.join(dir, 'metro-cache'), { recursive: true });
  const file = path.join(dir, 'metro-cache', 'entry');
  writeFileSync(file, 'cached transform');
  return file;
}

describe("a build's bundler cache", () => {
  it('is kept for the next build with the same settings', () => {
    const entry = cacheEntry(bundlerTmpDir('web-dist-e2e', E2E, cacheRoot));
    // PATH and HOME are outside the variables that bakedInputsKey picks, so changing them keeps
    // the key. The entry lies two levels down, hence the double dirname.
    expect(bundlerTmpDir('web-dist-e2e', { ...E2E, PATH: '/bin', HOME: '/root' }, cacheRoot)).toBe(
      path.dirname(path.dirname(entry)),
    );
    expect(existsSync(entry)).toBe(true);
  });

  it.each([
    ['another site domain', { ...E2E, LUMORA_SITE_DOMAIN: 'lumora.localhost:4344' }],
    ['a new app setting', { ...E2E, LUMORA_SCHEME: 'https' }],
    ['a public bundler variable', { ...E2E, EXPO_PUBLIC_FLAG: '1' }],
    ['another mode', { ...E2E, NODE_ENV: 'production' }],
    ['a setting taken away', { PATH: '/usr/bin' }],
  ])('is emptied when the build has %s', (_, env) => {
    const entry = cacheEntry(bundlerTmpDir('web-dist-e2e', E2E, cacheRoot));
    bundlerTmpDir('web-dist-e2e', env, cacheRoot);
    expect(existsSync(entry)).toBe(false);
  });

  it('is its own for each build, so builds side by side leave each other alone', () => {
    const first = bundlerTmpDir('web-dist-e2e', E2E, cacheRoot);
    const entry = cacheEntry(first);
    // Another name means another folder, so the changed domain empties nothing in the first.
    const second = bundlerTmpDir('web-dist-e2e-h6', { ...E2E, LUMORA_SITE_DOMAIN: 'lumora.localhost:4344' }, cacheRoot);
    expect(second).not.toBe(first);
    expect(existsSync(entry)).toBe(true);
  });

  it('keys on the settings in any order', () => {
    expect(bakedInputsKey({ LUMORA_A: '1', LUMORA_B: '2' })).toBe(bakedInputsKey({ LUMORA_B: '2', LUMORA_A: '1' }));
  });

  // The second pair shares platform and base name, so only the hash of the full path differs; the
  // third shares the path and its hash, so only the platform prefix differs.
  it.each([
    ['web', 'dist-e2e', 'web', 'dist-e2e-h6'],
    ['web', '/tmp/one/dist', 'web', '/tmp/two/dist'],
    ['web', 'dist-web', 'android', 'dist-web'],
  ])('names %s %s and %s %s apart', (platformA, dirA, platformB, dirB) => {
    const a = buildName(platformA, dirA);
    expect(a).toMatch(new RegExp(`^${platformA}-${path.basename(dirA)}-[0-9a-f]{8}$`));
    expect(a).not.toBe(buildName(platformB, dirB));
  });

  it('names one output folder alike however it is written', () => {
    // A relative folder is resolved against the repository root, so both spellings hash the same
    // absolute path.
    expect(buildName('web', 'dist-e2e')).toBe(buildName('web', path.resolve(__dirname, '..', 'dist-e2e')));
  });
});
