// The worker's side of the page: registers it, says when a new version waits, and hands over to it.

const WORKER_URL = '/sw.js';
// set once an update has been offered: the next start takes a waiting version before the reader is reading
const OFFERED_KEY = 'lumora.updateOffered';
const OWN_FILE = /\.(otf|ttf|woff2?|png|jpe?g|gif|webp|svg|ico)$/i;
// Chromium can leave a worker waiting when it is told to take over during a burst of the page's
// fetches, and then ignores the same message again; the next load of the page lets it take over
const HANDOVER_WAIT_MS = 2000;
// the page loaded by that reload goes on with the hand-over for a while: the worker may take it only now
const HANDOVER_KEY = 'lumora.handingOver';
const HANDOVER_GOES_ON_MS = 10000;

let handingOver = false;

function offeredBefore(): boolean {
  try {
    return localStorage.getItem(OFFERED_KEY) !== null;
  } catch {
    return false;
  }
}

function markOffered(offered: boolean): void {
  try {
    if (offered) localStorage.setItem(OFFERED_KEY, String(Date.now()));
    else localStorage.removeItem(OFFERED_KEY);
  } catch {
    // private mode: the bar is offered again at the next start
  }
}

function handOver(waiting: ServiceWorker, reloadUnlessTaken = true): void {
  handingOver = true;
  waiting.postMessage({ type: 'SKIP_WAITING' });
  if (!reloadUnlessTaken) return;
  try {
    sessionStorage.setItem(HANDOVER_KEY, String(Date.now()));
  } catch {
    // without it the reload below still lets the worker take over
  }
  setTimeout(() => window.location.reload(), HANDOVER_WAIT_MS);
}

/** Whether this page was loaded to finish a hand-over that had not taken. */
function goesOnWithHandOver(): boolean {
  try {
    return Date.now() - Number(sessionStorage.getItem(HANDOVER_KEY) ?? 0) < HANDOVER_GOES_ON_MS;
  } catch {
    return false;
  }
}

/**
 * The fonts and pictures of ours this page loaded before the first worker took it, asked for again
 * through the worker, so that they are kept for a start without a network.
 */
function keepWhatLoadedFirst(): void {
  const urls = new Set<string>();
  for (const entry of performance.getEntriesByType('resource')) {
    const url = new URL(entry.name);
    if (url.origin === location.origin && OWN_FILE.test(url.pathname)) urls.add(url.href);
  }
  for (const url of urls) fetch(url).catch(() => undefined);
}

export function watchServiceWorker(onReady: () => void): () => void {
  const container = navigator.serviceWorker;
  let stopped = false;
  let controlled = container.controller !== null;
  const goingOn = goesOnWithHandOver();
  if (goingOn) {
    handingOver = true;
    setTimeout(() => (handingOver = false), HANDOVER_GOES_ON_MS);
  }
  const onControllerChange = () => {
    if (handingOver) {
      window.location.reload();
    } else if (!controlled) {
      // the first worker took the page it was registered from
      controlled = true;
      keepWhatLoadedFirst();
    } else {
      // another window started the new version: this page runs the old code until the reader reloads
      onReady();
    }
  };
  container.addEventListener('controllerchange', onControllerChange);

  const offer = (registration: ServiceWorkerRegistration) => {
    // a worker installed while none controlled the page is the first one, not an update
    if (stopped || !registration.waiting || !container.controller) return;
    markOffered(true);
    onReady();
  };
  const follow = (registration: ServiceWorkerRegistration, installing: ServiceWorker | null) =>
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(registration);
    });

  container.register(WORKER_URL, { scope: '/' }).then(
    // a browser that keeps workers out may still resolve, with no registration
    (registration: ServiceWorkerRegistration | undefined) => {
      if (stopped || !registration) return;
      if (registration.waiting && offeredBefore()) {
        // one reload at most: a worker that still waits after it is offered to the reader again
        handOver(registration.waiting, !goingOn);
        if (!goingOn) return;
      }
      if (registration.waiting) offer(registration);
      else markOffered(false);
      follow(registration, registration.installing);
      registration.addEventListener('updatefound', () => follow(registration, registration.installing));
    },
    // a browser that refuses workers (a private window, a policy) runs the app as before
    () => undefined,
  );
  return () => {
    stopped = true;
    container.removeEventListener('controllerchange', onControllerChange);
  };
}

/** Hands over to the waiting version, which reloads the page once it has taken it; a plain reload when none waits. */
export function applyWaitingWorker(): void {
  navigator.serviceWorker.getRegistration().then(
    (registration) => {
      if (registration?.waiting) handOver(registration.waiting);
      else window.location.reload();
    },
    () => window.location.reload(),
  );
}
