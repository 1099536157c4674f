import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The scripts a web export's index.html loads itself, in order: what runs before the first `import()`. */
export function initialScripts(webBuild: string): string[] {
  const html = readFileSync(path.join(webBuild, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => path.join(webBuild, m[1]!.replace(/^\//, '')));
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
