import type { AppUpdateService } from './types';

type Worker = typeof import('./serviceWorker.web');

let loading: Promise<Worker> | undefined;
// a chunk of its own: the first scripts stay as they were
const worker = () => (loading ??= import('./serviceWorker.web'));

// only the export has a worker to register; the development server serves none
const hasWorker = () =>
  process.env.NODE_ENV === 'production' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

/** After the first frame is on screen and the page has loaded: the worker's downloads never compete with the start. */
function afterStart(run: () => void): void {
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 0);
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (document.readyState === 'complete') idle();
      else window.addEventListener('load', idle, { once: true });
    }, 0),
  );
}

export const watchForUpdate = ((onReady) => {
  if (!hasWorker()) return () => undefined;
  let stopped = false;
  let stop = () => {};
  afterStart(() => {
    if (stopped) return;
    worker().then(
      (loaded) => {
        if (!stopped) stop = loaded.watchServiceWorker(onReady);
      },
      // without the chunk there is no update to offer; the app runs on
      () => undefined,
    );
  });
  return () => {
    stopped = true;
    stop();
  };
}) satisfies AppUpdateService['watchForUpdate'];

export const applyUpdate = (() => {
  if (!hasWorker()) return;
  worker().then(
    (loaded) => loaded.applyWaitingWorker(),
    () => window.location.reload(),
  );
}) satisfies AppUpdateService['applyUpdate'];
