import { debugLog } from '@/config/debugLog';
import type { AppStore, InitStep } from '@/store/types';

export type NamedStep = readonly [name: string, step: InitStep];

/** Runs the steps in order; a step that throws is logged and the next one runs all the same. */
export function runInitSteps(store: AppStore, steps: readonly NamedStep[]): AppStore {
  for (const [name, step] of steps) {
    try {
      step(store);
    } catch (error) {
      debugLog(`%cERROR IN INITIALIZATION FUNCTION: ${name}`, 'color: #f00;', error);
    }
  }
  return store;
}
