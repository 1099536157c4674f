/*
 * Checks how source maps turn the length of bundled scripts into bytes per package and per app
 * file. The first tests hand small maps in memory to scriptWeights and appPath, so each sum can be
 * worked out by hand. The last group writes a tiny web export to a temporary folder and runs
 * initialScriptWeights over it, which finds the scripts through index.html and reads the map
 * beside each one.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { appPath, initialScriptWeights, scriptWeights } from './webPackages';

/**
 * No such folder is created: the tests use it as plain text, the prefix of the app's absolute
 * source paths.
 */
const ROOT = '/work/app';

describe('the first web scripts’ package weights', () => {
  it('sums the modules of several scripts by package and the app’s own by file, heaviest first', () => {
    // script 1: react-dom 0..5, the app's feed 5..9; script 2: react-dom again 0..2, the app's store 2..10
    const one = {
      map: { sources: ['/work/app/node_modules/react-dom/index.js', '/work/app/src/feed.ts'], mappings: 'AAAA,KCAA' },
      lineLengths: [9],
    };
    // This map names its app source relative to the root, the first map by an absolute path; both
    // must land in the same (app) group. The last segment of a line runs to the line's length, so
    // the store gets 10 - 2 = 8 bytes.
    const two = {
      map: { sources: ['/work/app/node_modules/react-dom/index.js', 'src/store.ts'], mappings: 'AAAA,ECAA' },
      lineLengths: [10],
    };
    const { packages, appFiles } = scriptWeights([one, two], ROOT);
    // A package's module is counted once for each script that holds it, so the same react-dom file
    // makes 2. The app's 12 bytes put it before the 7 of react-dom.
    expect(packages).toEqual([
      { name: '(app)', bytes: 4 + 8, modules: 2 },
      { name: 'react-dom', bytes: 5 + 2, modules: 2 },
    ]);
    expect(appFiles).toEqual([
      { name: 'src/store.ts', bytes: 8, modules: 1 },
      { name: 'src/feed.ts', bytes: 4, modules: 1 },
    ]);
  });

  it.each([
    ['/work/app/src/store/createStore.ts', 'src/store/createStore.ts'],
    ['src/config/i18n.ts', 'src/config/i18n.ts'],
    ['../../src/theme/colors.ts', 'src/theme/colors.ts'],
  ])('names the app file %s as %s', (source, name) => {
    expect(appPath(source, ROOT)).toBe(name);
  });

  describe('of an export', () => {
    let dir: string;
    beforeAll(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'web-packages-'));
      const js = path.join(dir, '_expo', 'static', 'js', 'web');
      mkdirSync(js, { recursive: true });
      // the loader of chunks and a chunk loaded later: only the first two scripts count
      writeFileSync(
        path.join(dir, 'index.html'),
        '<script src="/_expo/static/js/web/runtime.js" defer></script><script src="/_expo/static/js/web/index.js" defer></script>',
      );
      writeFileSync(path.join(js, 'runtime.js'), 'abc');
      writeFileSync(path.join(js, 'runtime.js.map'), JSON.stringify({ sources: ['\0polyfill'], mappings: 'AAAA' }));
      // Lines of 8 and 2 characters, each mapped from its first column, give the package 10 bytes.
      // The line break belongs to neither sum, though it is part of the text that gets gzipped.
      writeFileSync(path.join(js, 'index.js'), 'xxxxxxxx\nyy');
      writeFileSync(
        path.join(js, 'index.js.map'),
        JSON.stringify({ sources: [path.join(dir, 'node_modules', 'react', 'index.js')], mappings: 'AAAA;AAAA' }),
      );
      // index.html does not name this script; if it were read too, its 20 bytes would head the
      // list of packages.
      writeFileSync(path.join(js, 'later.js'), 'zzzzzzzzzzzzzzzzzzzz');
      writeFileSync(path.join(js, 'later.js.map'), JSON.stringify({ sources: ['/src/later.ts'], mappings: 'AAAA' }));
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('reads the scripts index.html loads and each map beside them, lines to their ends', () => {
      const { scripts, packages } = initialScriptWeights(dir);
      expect(scripts).toEqual([
        { file: '_expo/static/js/web/runtime.js', gzip: gzipSync('abc', { level: 9 }).length },
        { file: '_expo/static/js/web/index.js', gzip: gzipSync('xxxxxxxx\nyy', { level: 9 }).length },
      ]);
      expect(packages).toEqual([
        { name: 'react', bytes: 8 + 2, modules: 1 },
        { name: '(bundler)', bytes: 3, modules: 1 },
      ]);
    });

    it('says so when a script has no map', () => {
      const bare = mkdtempSync(path.join(tmpdir(), 'web-packages-'));
      writeFileSync(path.join(bare, 'index.html'), '<script src="/a.js"></script>');
      writeFileSync(path.join(bare, 'a.js'), 'a');
      expect(() => initialScriptWeights(bare)).toThrow(/no source map beside .*a\.js/);
      rmSync(bare, { recursive: true, force: true });
    });
  });
});
