import { useCallback, useRef } from 'react';

import type { ShownPicture } from '../frameDocument';
import { fitSavedPage } from '../savedPageCap';
import { picturesFrom, shrinkPictures } from '../shrinkPictures';
import type { WebViewProps } from '../types';

type Unsaved = { seq: number; url: string; html: string };

/**
 * A page saved when shown is kept at once, and again with its pictures once the frame reports the
 * ones it drew (only if the frame is still on that page).
 */
export function useSavedPictures(latest: () => WebViewProps, isCurrent: (seq: number) => boolean) {
  const unsaved = useRef<Unsaved | null>(null);
  const pageSaved = useCallback(
    (page: Unsaved) => {
      // a page over the cap is not kept at all
      if (fitSavedPage(page.html, []) === null) return;
      latest().savedCopies?.save(page.url, page.html, []);
      unsaved.current = page;
    },
    [latest],
  );
  const keepPictures = useCallback(
    (pictures: readonly ShownPicture[]) => {
      const page = unsaved.current;
      unsaved.current = null;
      const copies = latest().savedCopies;
      if (!page || !copies || !isCurrent(page.seq)) return;
      void shrinkPictures(picturesFrom(pictures, page.url, latest().resourceOrigins)).then((shrunk) => {
        const fitting = fitSavedPage(page.html, shrunk) ?? [];
        if (fitting.length > 0) copies.save(page.url, page.html, fitting);
      });
    },
    [latest, isCurrent],
  );
  return { pageSaved, keepPictures };
}
