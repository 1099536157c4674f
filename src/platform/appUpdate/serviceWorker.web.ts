// The worker's side of the page: registers it, says when a new version waits, and hands over to it.

const WORKER_URL = '/sw.js';
// set once an update has been offered: the next start takes a waiting version before the reader is reading
const OFFERED_KEY = 'lumora.updateOffered';
const OWN_FILE = /\.(otf|ttf|woff2?|png|jpe?g|gif|webp|svg|ico)$/i;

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

function handOver(waiting: ServiceWorker): void {
  handingOver = true;
  waiting.postMessage({ type: 'SKIP_WAITING' });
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
  const firstVisit = container.controller === null;
  const onControllerChange = () => {
    if (handingOver) window.location.reload();
    else if (firstVisit) keepWhatLoadedFirst();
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
    (registration) => {
      if (stopped) return;
      if (registration.waiting && offeredBefore()) {
        handOver(registration.waiting);
        return;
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
