import type { NetStateService } from './types';

export type { NetReachability } from './types';

export const addNetStateListener = ((listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => listener('online');
  const offline = () => listener('offline');
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  let removed = false;
  // a page opened without a network gets no event for it; told once the caller holds its remover
  void Promise.resolve().then(() => {
    if (!removed && navigator.onLine === false) listener('offline');
  });
  return () => {
    removed = true;
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}) satisfies NetStateService['addNetStateListener'];
