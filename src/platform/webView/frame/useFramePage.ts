import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { debugLog } from '@/config/debugLog';

import type { WebViewProps } from '../types';
import { loadFramePage, rememberedDocument, settledDocument } from './loadFramePage';
import type { Target } from './useFrameNavigation';

/**
 * The document written for one navigation of the frame; `version` counts the documents written for
 * it (a page shown as fetched before, then as it is now), and `again` marks any after the first.
 */
export type Shown = { seq: number; url: string; html: string; version: number; again: boolean };

/**
 * Loads every target the frame is sent to, and gives the document of the latest one that loaded.
 * A page fetched before is shown at once as it was, and replaced by the fresh one only if that
 * differs; a fresh fetch that fails leaves the page shown in place.
 */
export function useFramePage(
  target: Target,
  decide: (url: string) => boolean,
  latest: () => WebViewProps,
  pageSaved: (page: { seq: number; url: string; html: string }) => void,
) {
  const [shown, setShown] = useState<Shown | null>(null);
  // before the first paint: a page shown at once is there in the same frame as its screen
  useLayoutEffect(() => {
    // the first page is reported here, as every later one is before it is asked for
    if (!target.decided && !decide(target.url)) return undefined;
    let live = true;
    const { url, seq } = target;
    const props = latest();
    props.onLoadStart?.({ url });
    // the page a press fetched, already in: the page as it is now, with nothing more to ask
    const now = settledDocument(url, props);
    if (now) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- drawn before the screen is painted
      setShown({ seq, url, html: now.html, version: 0, again: false });
      if (now.save !== undefined) pageSaved({ seq, url, html: now.save });
      return undefined;
    }
    const before = rememberedDocument(url, props);
    if (before) setShown({ seq, url, html: before.html, version: 0, again: false });
    loadFramePage(url, props)
      .then((loaded) => {
        if (!live) return;
        if ('failed' in loaded) {
          if (before) debugLog('page not fetched again, shown as before:', loaded.failed);
          else latest().onError?.({ url, description: loaded.failed, statusCode: loaded.statusCode });
          return;
        }
        // the same page again; a saved copy (no network) takes its place, with the pictures kept in it
        if (before && loaded.fetched === before.fetched) return;
        // written in the task the page came in, not in one queued behind the next frame's drawing
        flushSync(() =>
          setShown({ seq, url: loaded.pageUrl, html: loaded.html, version: before ? 1 : 0, again: before !== null }),
        );
        if (loaded.save !== undefined) pageSaved({ seq, url, html: loaded.save });
      })
      .catch((error: unknown) => {
        if (!live) return;
        if (before) debugLog('page not fetched again, shown as before:', error);
        else latest().onError?.({ url, description: String(error) });
      });
    return () => {
      live = false;
    };
  }, [target, decide, latest, pageSaved]);
  return shown;
}
