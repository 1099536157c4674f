import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

/** The scripts a web export's index.html loads itself, in order: what runs before the first `import()`. */
export function initialScripts(webBuild: string): string[] {
  const html = readFileSync(path.join(webBuild, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => path.join(webBuild, m[1]!.replace(/^\//, '')));
}

// The most one part of a first script holds. A browser reads and compiles each script it is given on
// a thread of its own, so a start waits for its largest script, not for the sum: one of 730 KB took
// 130 ms on this machine before the page could run a line of it, four parts side by side 85.
export const SCRIPT_PART_BYTES = 160 * 1024;

// where a module of a bundle starts, as the bundler writes them: each definition on a line of its
// own (a comment it keeps may run on over more), the entry's run last
const MODULE_START = /^__[dr]\(/;

/** A bundle's modules in order, each with its lines; null for a script that does not start with one. */
export function modulesOf(code: string): string[] | null {
  const lines = code.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  if (!MODULE_START.test(lines[0] ?? '')) return null;
  const modules: string[] = [];
  for (const line of lines) {
    if (MODULE_START.test(line)) modules.push(line);
    else modules[modules.length - 1] += `\n${line}`;
  }
  return modules;
}

/** Modules in runs of at most `partBytes` (a longer module is a run of its own), in order. */
export function partsOf(modules: string[], partBytes: number): string[][] {
  const parts: string[][] = [];
  let size = Infinity;
  for (const module of modules) {
    if (size + module.length + 1 > partBytes) {
      parts.push([]);
      size = 0;
    }
    parts[parts.length - 1]!.push(module);
    size += module.length + 1;
  }
  return parts;
}

const compiles = (code: string, filename: string) => {
  try {
    new vm.Script(code, { filename });
    return true;
  } catch {
    return false;
  }
};

/**
 * Cuts each first script larger than `partBytes` into parts, at the lines between its modules, the
 * entry's run a part of its own, and loads the parts in its place, in order (deferred scripts run in the order given, so the modules
 * are all defined when the entry runs, as before). Each part is named by its content. A script is
 * left whole where it does not start with a module, where a part would not compile on its own, or
 * where it has a source map (the map would no longer fit). Returns the parts written, by script.
 */
export function splitInitialScripts(webBuild: string, partBytes = SCRIPT_PART_BYTES): Map<string, string[]> {
  const indexFile = path.join(webBuild, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const written = new Map<string, string[]>();
  for (const file of initialScripts(webBuild)) {
    const code = readFileSync(file, 'utf8');
    if (code.length <= partBytes || code.includes('//# sourceMappingURL=')) continue;
    const modules = modulesOf(code);
    if (!modules) continue;
    // The entry's run goes in a part of its own. A script's top level is the bottom frame of every
    // stack the start runs on, and the first stack recorded with its places (a request's initiator,
    // with an inspector attached) has the browser parse that script again, whole: ~14 ms at 4x for
    // a full part, nothing for a line.
    let definitions = modules.length;
    while (definitions > 0 && modules[definitions - 1]!.startsWith('__r(')) definitions--;
    const runs = modules.slice(definitions);
    // a cut inside a comment or a text that runs over lines would leave a part that does not compile
    const parts = [...partsOf(modules.slice(0, definitions), partBytes), ...(runs.length ? [runs] : [])].map(
      (run) => `${run.join('\n')}\n`,
    );
    if (parts.length < 2 || !parts.every((part) => compiles(part, file))) continue;
    const src = `/${path.relative(webBuild, file).split(path.sep).join('/')}`;
    const tag = new RegExp(`<script\\b[^>]*\\bsrc="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*></script>`);
    const found = tag.exec(html);
    if (!found) continue;
    const stem = path.basename(file).replace(/(-[0-9a-f]+)?\.js$/, '');
    const names = parts.map((part) => {
      const name = path.join(path.dirname(file), `${stem}-${createHash('md5').update(part).digest('hex')}.js`);
      writeFileSync(name, part);
      return name;
    });
    rmSync(file);
    const tags = names.map((name) =>
      found[0].replace(src, `/${path.relative(webBuild, name).split(path.sep).join('/')}`),
    );
    html = html.replace(found[0], tags.join(''));
    written.set(file, names);
  }
  writeFileSync(indexFile, html);
  return written;
}

// Chromium's compile hint, read only at the very top of a script.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the first scripts for eager compilation. Nearly all of their functions run during the start,
 * and a browser that reads the hint compiles them as it streams the script in, off the page's thread,
 * instead of one by one on the page's thread at their first call. Others ignore the comment. The
 * chunks of later screens stay lazy. Returns the scripts it marked.
 */
export function markInitialScriptsEager(webBuild: string): string[] {
  const marked: string[] = [];
  for (const file of initialScripts(webBuild)) {
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(file, EAGER_COMPILE_HINT + code);
    marked.push(file);
  }
  return marked;
}
