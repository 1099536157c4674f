/**
 * Runs `fn` on the leading edge of a burst: a call runs at once when no call came in the `quietMs`
 * before it; a call that comes sooner is dropped and starts the quiet period anew. Returns whether it ran.
 */
export function createLeadingGuard<A extends unknown[]>(
  fn: (...args: A) => void,
  quietMs: number = 400,
  now: () => number = Date.now,
): (...args: A) => boolean {
  let last: number | undefined;
  return (...args: A) => {
    const at = now();
    const quiet = last === undefined || at - last >= quietMs;
    last = at;
    if (quiet) fn(...args);
    return quiet;
  };
}
