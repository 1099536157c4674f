const STYLES = ['background: #ec03ec; color: #eee;', 'background: #ffffff;'] as const;

/** Composes the development trace line. It deliberately writes nothing: traces are off in every build. */
export function debugLog(...args: unknown[]): unknown[] {
  const format = args.filter((a): a is string => typeof a === 'string' && a.startsWith('%'));
  const rest = args.filter((a) => !(typeof a === 'string' && a.startsWith('%')));
  return [format.join(' '), ...STYLES, ...rest];
}
