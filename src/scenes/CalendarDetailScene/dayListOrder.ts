import type { DisplayEvent } from '@/store/selectors/auctionEvents';

/** Start texts compared character by character; an event without one counts as equal to any other. */
function compareStarts(a: DisplayEvent, b: DisplayEvent): number {
  const x = a.start_time_iso;
  const y = b.start_time_iso;
  if (typeof x !== 'string' || typeof y !== 'string' || x === '' || y === '') return 0;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The day list's order: by start, earliest first; equal starts keep the kind order they came in.
 * An insertion sort of our own: with starts missing the comparison is not transitive, and a built-in
 * sort may then order differently on each engine.
 */
export function dayListOrder(events: readonly DisplayEvent[]): DisplayEvent[] {
  const out: DisplayEvent[] = [];
  for (const event of events) {
    let at = out.length;
    while (at > 0 && compareStarts(out[at - 1]!, event) > 0) at--;
    out.splice(at, 0, event);
  }
  return out;
}
