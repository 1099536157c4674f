import { isRecord } from '@/store/records';

/** The parts of `window` the browser back bridge uses. */
export type HistoryHost = {
  history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
};

const SENTINEL_KEY = 'lumoraBackSentinel';

const isSentinel = (state: unknown) => isRecord(state) && state[SENTINEL_KEY] === true;

/**
 * Makes the browser's back button run back-press handlers: an extra history entry (the
 * sentinel) sits on top of the page's own, and each back press onto the page's entry
 * runs the handlers and, when one handled it, puts the sentinel back.
 *
 * Chromium skips entries a page added before the user ever interacted with it, so until
 * the first tap or key press the browser's back leaves the page without a handler running.
 */
export function createHistoryBackButton(host: HistoryHost) {
  const handlers: (() => boolean)[] = [];

  // A reload keeps the sentinel as the current entry: do not stack a second one.
  const pushSentinel = () => {
    if (!isSentinel(host.history.state)) host.history.pushState({ [SENTINEL_KEY]: true }, '');
  };

  const onPopState = () => {
    // Forward onto the sentinel is not a back press.
    if (isSentinel(host.history.state)) return;
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]?.()) {
        pushSentinel();
        return;
      }
    }
    // Nothing handled it: finish the browser's own back, which leaves the page.
    host.history.back();
  };

  return function addBackPressHandler(handler: () => boolean): () => void {
    // Own entry per registration, so the same function added twice is removed once per remover.
    const entry = () => handler();
    if (handlers.length === 0) {
      pushSentinel();
      host.addEventListener('popstate', onPopState);
    }
    handlers.push(entry);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      handlers.splice(handlers.indexOf(entry), 1);
      // The sentinel stays: going back off it is asynchronous and would race a new registration.
      if (handlers.length === 0) host.removeEventListener('popstate', onPopState);
    };
  };
}
