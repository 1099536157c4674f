import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { EAGER_COMPILE_HINT, initialScripts, markInitialScriptsEager } from './webBuild';

let build: string;
const js = (name: string) => path.join(build, '_expo/static/js/web', name);

beforeEach(() => {
  build = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  mkdirSync(path.dirname(js('x')), { recursive: true });
  writeFileSync(
    path.join(build, 'index.html'),
    '<html><head><script>inline()</script></head><body><div id="root"></div>' +
      '<script src="/_expo/static/js/web/runtime.js" defer></script><script src="/_expo/static/js/web/index.js" defer></script></body></html>',
  );
  for (const name of ['runtime.js', 'index.js', 'laterScreen.js'])
    writeFileSync(js(name), `__d(function(){/* ${name} */});\n`);
});
afterEach(() => rmSync(build, { recursive: true, force: true }));

describe('a web export', () => {
  it('lists the scripts index.html loads itself, in order, and no inline script or later chunk', () => {
    expect(initialScripts(build)).toEqual([js('runtime.js'), js('index.js')]);
  });

  it('marks exactly those for eager compilation, at their very top, once however often it runs', () => {
    expect(markInitialScriptsEager(build)).toEqual([js('runtime.js'), js('index.js')]);
    expect(markInitialScriptsEager(build)).toEqual([]);
    expect(readFileSync(js('index.js'), 'utf8')).toBe(`${EAGER_COMPILE_HINT}__d(function(){/* index.js */});\n`);
    expect(readFileSync(js('laterScreen.js'), 'utf8')).toBe('__d(function(){/* laterScreen.js */});\n');
  });
});
