import { debugLog } from '@/config/debugLog';
import { addRunStateListener } from '@/platform/runState';

import {
  hasPendingWrites,
  type KeyValueStore,
  nothingWritten,
  pickPersisted,
  type PersistedState,
  readPersisted,
  writePersisted,
} from './persistence';
import type { StateReader } from './types';

export type PersistedWrites = {
  /** Writes pending persisted slices now (the app is going to the background). */
  flush(): Promise<void>;
  /**
   * Reads the stored slices back and hands them to `apply`; from then on a change is written
   * `writeDelayMs` later, batched, and at once when the app goes to the background.
   */
  restore(apply: (restored: PersistedState) => void, subscribe: (listener: () => void) => unknown): Promise<void>;
};

/** The persisted slices' writes for a store: what was last written, and when to write again. */
export function createPersistedWrites(
  getState: StateReader,
  { storage, secure, writeDelayMs }: { storage: KeyValueStore; secure: KeyValueStore; writeDelayMs: number },
): PersistedWrites {
  let written = nothingWritten();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let writing: Promise<void> = Promise.resolve();

  const flush = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    writing = writing.then(async () => {
      // what failed stays pending: the next write tries it again, and nothing else unchanged
      written = await writePersisted(storage, secure, pickPersisted(getState()), written);
    });
    return writing;
  };

  const restore: PersistedWrites['restore'] = (apply, subscribe) => {
    const initial = pickPersisted(getState());
    return readPersisted(storage, secure, initial)
      .catch((error: unknown) => {
        debugLog('%cpersisted state could not be restored', error);
        return { state: initial, written: nothingWritten() };
      })
      .then((restored) => {
        written = restored.written;
        apply(restored.state);
        // a first launch has a fresh device password that must survive it
        void flush();
        subscribe(() => {
          if (timer === undefined && hasPendingWrites(pickPersisted(getState()), written)) {
            timer = setTimeout(() => void flush(), writeDelayMs);
          }
        });
        addRunStateListener((state) => {
          if (state === 'background') void flush();
        });
      });
  };

  return { flush, restore };
}
