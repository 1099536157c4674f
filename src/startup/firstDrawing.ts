import { loadTranslations, translationsLoaded } from '@/config/i18n';
import { isAppReady } from '@/store/slices/appStatus';
import type { AppStore } from '@/store/types';

// How long the root's first drawing waits for the first screen (web). The page's own ground, black
// from its first paint, is the start screen's; a start whose first loads and version check answer
// within this goes from it straight to the home, without drawing the start screen in between (a
// drawing of the whole root that the home replaces at once, in the home's way). A slower start draws
// the start screen then, as before.
export const FIRST_DRAWING_WAIT_MS = 250;

// what `AppRoot` waits for before it shows the home or the update screen (its `started`)
const firstScreenReady = (store: AppStore) => {
  const { appStatus, currentLocale } = store.getState();
  return isAppReady(appStatus) && appStatus.versionChecked && translationsLoaded(currentLocale);
};

/**
 * Settles once the first screen after the start screen can be drawn (the counted first loads and the
 * version check have answered, and the locale's texts are in), or after `waitMs`, whichever is first.
 */
export function firstDrawingReady(store: AppStore, waitMs = FIRST_DRAWING_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const check = () => {
      if (firstScreenReady(store)) settle();
    };
    const timer = setTimeout(settle, waitMs);
    const unsubscribe = store.subscribe(() => {
      check();
      // the texts come in beside the store: their table is asked for (once) when the locale is known
      if (!settled) void loadTranslations(store.getState().currentLocale).then(check, () => {});
    });
    check();
  });
}
