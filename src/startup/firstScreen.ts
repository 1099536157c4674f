import { debugLog } from '@/config/debugLog';
import type { AppStore } from '@/store/types';

// Work of the start that the first screen does not need (push set-up, the saved copies, the sweep of
// saved content) waits until that screen has been drawn: run earlier, it takes the main thread from
// the first loads' replies and the first drawing of the home feed. Every start reaches a first screen:
// each first load ends (a reply, a failure, or the channel's time limit) and the version check too,
// and then the main navigator or the update screen shows. A start that stays on the start screen (no
// device language to choose a locale by) lets it through after `FIRST_SCREEN_LATEST_MS`.
export const FIRST_SCREEN_LATEST_MS = 8000;

type Gate = { open: boolean; waiting: (() => void)[] };

const gates = new WeakMap<AppStore, Gate>();

function gateOf(store: AppStore): Gate {
  let gate = gates.get(store);
  if (!gate) {
    gate = { open: false, waiting: [] };
    gates.set(store, gate);
  }
  return gate;
}

/** Runs `work` once the first screen after the start screen has been drawn; at once if it has been. */
export function afterFirstScreen(store: AppStore, work: () => void): void {
  const gate = gateOf(store);
  if (gate.open) run(work);
  else gate.waiting.push(work);
}

/** The first screen has been drawn: what waited for it runs now, in the order it was asked for. */
export function firstScreenShown(store: AppStore): void {
  const gate = gateOf(store);
  if (gate.open) return;
  gate.open = true;
  for (const work of gate.waiting.splice(0)) run(work);
}

export const hasFirstScreenShown = (store: AppStore) => gateOf(store).open;

function run(work: () => void) {
  try {
    work();
  } catch (error) {
    debugLog('%cwork after the first screen failed', error);
  }
}
