import { useEffect, useState } from 'react';

import type { WebViewProps } from '../types';
import { loadFramePage } from './loadFramePage';
import type { Target } from './useFrameNavigation';

/** The document written for one navigation of the frame. */
export type Shown = { seq: number; url: string; html: string };

/** Loads every target the frame is sent to, and gives the document of the latest one that loaded. */
export function useFramePage(
  target: Target,
  decide: (url: string) => boolean,
  latest: () => WebViewProps,
  pageSaved: (page: { seq: number; url: string; html: string }) => void,
) {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    // the first page is reported here, as every later one is before it is asked for
    if (!target.decided && !decide(target.url)) return undefined;
    let live = true;
    const { url, seq } = target;
    const props = latest();
    props.onLoadStart?.({ url });
    loadFramePage(url, props)
      .then((loaded) => {
        if (!live) return;
        if ('failed' in loaded) latest().onError?.({ url, description: loaded.failed, statusCode: loaded.statusCode });
        else {
          setShown({ seq, url: loaded.pageUrl, html: loaded.html });
          if (loaded.save !== undefined) pageSaved({ seq, url, html: loaded.save });
        }
      })
      .catch((error: unknown) => {
        if (live) latest().onError?.({ url, description: String(error) });
      });
    return () => {
      live = false;
    };
  }, [target, decide, latest, pageSaved]);
  return shown;
}
