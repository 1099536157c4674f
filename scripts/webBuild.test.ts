/*
 * Runs the export's post-processing on a tiny web build, made anew in a temporary directory for
 * each test. Splitting is judged by its results: the parts' text, the tags in index.html, and the
 * order in which the modules log when the files run in a VM context. Most cuts use a limit of 100
 * characters, so that a few one-line modules fill a part. Splitting comes before marking, since a
 * marked script starts with the hint instead of a module and would be left whole.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { EAGER_COMPILE_HINT, initialScripts, markInitialScriptsEager, splitInitialScripts } from './webBuild';

let build: string;
const js = (name: string) => path.join(build, '_expo/static/js/web', name);

beforeEach(() => {
  build = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  // The name `x` is never written; it only serves to find the scripts' directory.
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
    // The second run finds the hint already at the top of both scripts, so it writes nothing and
    // reports none.
    expect(markInitialScriptsEager(build)).toEqual([]);
    expect(readFileSync(js('index.js'), 'utf8')).toBe(`${EAGER_COMPILE_HINT}__d(function(){/* index.js */});\n`);
    expect(readFileSync(js('laterScreen.js'), 'utf8')).toBe('__d(function(){/* laterScreen.js */});\n');
  });
});

describe('the first scripts cut into parts', () => {
  // a bundle as the bundler writes it: one module a line, the entry run last
  const modules = Array.from({ length: 12 }, (_, id) => `__d(function(){log.push(${id})},${id});`);
  // Modules 0 to 9 take 32 characters each with their newline, 10 and 11 take 34. At a limit of
  // 100 the parts hold 0–2, 3–5, 6–8 and 9–11, the last being exactly 100 (32 + 34 + 34), and
  // `__r(0);` follows in a fifth.
  const bundle = `${[...modules, '__r(0);'].join('\n')}\n`;
  // This `__r` ignores its argument and runs every module defined so far, in ascending id order. A
  // part that was lost or loaded after the entry would therefore show up as a gap in `log`.
  const runtime =
    'var log=[];var defined={};function __d(f,id){defined[id]=f}function __r(){Object.keys(defined).forEach(function(id){defined[id]()})}\n';
  const html = () => readFileSync(path.join(build, 'index.html'), 'utf8');
  // All files run in one fresh context, so they share globals as the scripts of a page do, and the
  // top-level `var log` can be read from the context afterwards.
  const run = (files: string[]) => {
    const context = vm.createContext({});
    for (const file of files) vm.runInContext(readFileSync(file, 'utf8'), context);
    return context.log as number[];
  };

  beforeEach(() => {
    writeFileSync(js('runtime.js'), runtime);
    writeFileSync(js('index.js'), bundle);
  });

  it('loads the parts in the script’s place and order, each at most the size given, and they run as the whole did', () => {
    const whole = run([js('runtime.js'), js('index.js')]);
    const parts = splitInitialScripts(build, 100).get(js('index.js'))!;

    expect(parts.length).toBeGreaterThan(2);
    // The runtime is longer than 100 characters too, but it starts with `var` and not with a
    // module, so it keeps its file and its tag.
    expect(initialScripts(build)).toEqual([js('runtime.js'), ...parts]);
    expect(existsSync(js('index.js'))).toBe(false);
    expect(html()).toContain('<div id="root"></div><script src="/_expo/static/js/web/runtime.js" defer></script>');
    for (const part of parts) {
      expect(readFileSync(part, 'utf8').length).toBeLessThanOrEqual(100);
    }
    // Joined without a separator, the parts must give the bundle back exactly, so each part has to
    // carry its own closing newline.
    expect(parts.map((part) => readFileSync(part, 'utf8')).join('')).toBe(bundle);
    expect(run([js('runtime.js'), ...parts])).toEqual(whole);
    // then marked eager, every part
    expect(markInitialScriptsEager(build)).toEqual([js('runtime.js'), ...parts]);
  });

  it('names each part by its content, so that a changed part is fetched anew and an unchanged one is not', () => {
    for (const part of splitInitialScripts(build, 100).get(js('index.js'))!) {
      const digest = createHash('md5').update(readFileSync(part)).digest('hex');
      expect(path.basename(part)).toBe(`index-${digest}.js`);
    }
  });

  it('gives a module longer than a part a part of its own', () => {
    // The long module overfills its part, so `modules[1]` cannot join it and opens a new one,
    // although it is only 32 characters itself.
    const long = `__d(function(){log.push("${'x'.repeat(300)}")},99);`;
    writeFileSync(js('index.js'), `${modules[0]}\n${long}\n${modules[1]}\n__r(0);\n`);
    const parts = splitInitialScripts(build, 100).get(js('index.js'))!;
    expect(parts.map((part) => readFileSync(part, 'utf8'))).toEqual([
      `${modules[0]}\n`,
      `${long}\n`,
      `${modules[1]}\n`,
      '__r(0);\n',
    ]);
  });

  it('gives the entry’s run statements the last part, alone, however small the rest', () => {
    // Modules 6 and 7 fill just 64 characters of their part, and these 16 would still fit under
    // 100. They get a part of their own all the same.
    const runs = '__r(7);\n__r(0);\n';
    writeFileSync(js('index.js'), `${modules.slice(0, 8).join('\n')}\n${runs}`);
    const parts = splitInitialScripts(build, 100).get(js('index.js'))!;
    expect(readFileSync(parts[parts.length - 1]!, 'utf8')).toBe(runs);
    expect(parts.slice(0, -1).some((part) => readFileSync(part, 'utf8').includes('__r('))).toBe(false);
    // Each of the two run statements goes through all eight modules, hence the sequence twice.
    expect(run([js('runtime.js'), ...parts])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('keeps a module whose kept comment runs over lines in one part', () => {
    // The comment line holding `__d(` begins with a space and an asterisk, and only `__d(` at the
    // start of a line opens a module, so no cut can fall there.
    const licensed = `__d(function(){/**\n * @license\n * __d( in a comment\n */log.push(50)},50);`;
    writeFileSync(
      js('index.js'),
      `${modules.slice(0, 3).join('\n')}\n${licensed}\n${modules.slice(3).join('\n')}\n__r(0);\n`,
    );
    const parts = splitInitialScripts(build, 100).get(js('index.js'))!;
    expect(parts.filter((part) => readFileSync(part, 'utf8').includes(licensed))).toHaveLength(1);
    expect(run([js('runtime.js'), ...parts])).toContain(50);
  });

  // In the last case the template text has a line that looks like a module start. The piece before
  // it counts 86 characters and the piece from it on 27, together over 100, so the cut would fall
  // inside the template. The first part then fails to compile and the script is not split. With
  // far fewer than 60 letters both pieces would share a part and nothing would be tested.
  it.each([
    ['one no larger than a part', bundle.slice(0, 90)],
    [
      'one with a source map, which would no longer fit',
      `${bundle}//# sourceMappingURL=/_expo/static/js/web/index.js.map\n`,
    ],
    ['one that does not start with a module', `var early=1;\n${bundle}`],
    [
      'one where a cut would fall inside a text that runs over lines',
      `__d(function(){log.push(\`${'a'.repeat(60)}\n__d(function(){})\n\`)},40);\n${bundle}`,
    ],
  ])('leaves whole %s', (_case, code) => {
    writeFileSync(js('index.js'), code);
    const before = html();
    expect(splitInitialScripts(build, 100).size).toBe(0);
    expect(readFileSync(js('index.js'), 'utf8')).toBe(code);
    expect(html()).toBe(before);
  });
});
