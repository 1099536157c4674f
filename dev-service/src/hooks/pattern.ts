/**
 * Path patterns of the hooks: a RegExp, or a glob where "*" stays within one path segment,
 * "**" crosses segments and "?" is one character.
 */
export type PathPattern = RegExp | string;

export function globToRegExp(glob: string): RegExp {
  let out = '';
  for (let i = 0; i < glob.length; i++) {
    const ch = glob[i] as string;
    if (ch === '*') {
      if (glob[i + 1] === '*') {
        out += '.*';
        i++;
      } else {
        out += '[^/]*';
      }
    } else if (ch === '?') {
      out += '[^/]';
    } else {
      out += ch.replace(/[.+^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${out}$`);
}

export function matchesPath(pattern: PathPattern, path: string): boolean {
  if (typeof pattern === 'string') return globToRegExp(pattern).test(path);
  // a shared RegExp with the g or y flag would carry lastIndex between calls
  pattern.lastIndex = 0;
  return pattern.test(path);
}
