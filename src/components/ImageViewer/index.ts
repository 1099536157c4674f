import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

import { debugLog } from '@/config/debugLog';

import type { ImageViewerProps } from './ImageViewer';

export type { ImageViewerProps } from './ImageViewer';

// The viewer's gestures and animation come with its code, fetched the first time a picture is
// opened (its own chunk on web); a chunk that does not arrive leaves the page as it is.
const OnDemandViewer = lazy<ComponentType<ImageViewerProps>>(() =>
  import('./ImageViewer').then(
    (module) => ({ default: module.ImageViewer }),
    (error: unknown) => {
      debugLog('image viewer code failed to load:', error);
      return { default: () => null };
    },
  ),
);

/** The full-screen picture viewer, loaded when first shown and kept afterwards (so it can fade out). */
export function ImageViewer(props: ImageViewerProps) {
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  return createElement(Suspense, { fallback: null }, createElement(OnDemandViewer, props));
}
