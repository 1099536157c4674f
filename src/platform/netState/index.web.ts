import type { NetStateService } from './types';

export type { NetReachability } from './types';

export const addNetStateListener = ((listener) => {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => listener('online');
  const offline = () => listener('offline');
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}) satisfies NetStateService['addNetStateListener'];
