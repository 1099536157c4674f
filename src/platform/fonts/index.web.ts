import { useEffect, useSyncExternalStore } from 'react';

import { debugLog } from '@/config/debugLog';

import type { FontFile, FontsService } from './types';

export type { FontFile } from './types';

// The browser's own font loading (FontFace): the font library's web loader, with its asset resolver
// and its polyfill of the same, would sit in the first script to do what these lines do.

type State = 'loading' | 'loaded' | 'failed';

const families = new Map<string, State>();
const listeners = new Set<() => void>();

function settle(family: string, state: State) {
  families.set(family, state);
  listeners.forEach((listener) => listener());
}

/** Loads `file` as `family`, once; a second call for the same family does nothing. */
export function loadFont(family: string, file: FontFile): void {
  if (families.has(family)) return;
  // the web export hands an asset over as its address
  const address = typeof file === 'string' ? file : undefined;
  if (address === undefined || typeof FontFace === 'undefined' || typeof document === 'undefined') {
    debugLog('%cfont not loadable here:', family);
    settle(family, 'failed');
    return;
  }
  families.set(family, 'loading');
  const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'auto' });
  document.fonts.add(face);
  face.load().then(
    () => settle(family, 'loaded'),
    (error: unknown) => {
      debugLog('%cfont failed to load:', family, error);
      settle(family, 'failed');
    },
  );
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const useFont = ((family, file) => {
  // at mount, as the icon and font libraries start theirs: never in the way of the first render
  useEffect(() => loadFont(family, file), [family, file]);
  return useSyncExternalStore(subscribe, () => families.get(family) === 'loaded');
}) satisfies FontsService['useFont'];
