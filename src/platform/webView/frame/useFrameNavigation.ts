import { useCallback, useImperativeHandle, useRef, useState } from 'react';

import type { WebViewProps } from '../types';

/** The address the frame is to show; `decided` once the navigation state report has let it through. */
export type Target = { url: string; decided: boolean; seq: number };

/**
 * The frame's history and its navigations: a link is asked about (`onShouldStartLoad`) and reported
 * as a navigation like the native web view's; a `goBack` during that report calls the navigation
 * off: the frame never left its page.
 */
export function useFrameNavigation(latest: () => WebViewProps, ref: WebViewProps['ref']) {
  // the addresses shown, oldest first, and whether a navigation is being reported right now
  const nav = useRef({ history: [] as string[], deciding: false, calledOff: false, seq: 0 });
  const [target, setTarget] = useState<Target>(() => ({ url: latest().source.uri, decided: false, seq: 0 }));

  // Reports the navigation; false when the report went back on it.
  const decide = useCallback(
    (url: string) => {
      const state = nav.current;
      state.deciding = true;
      state.calledOff = false;
      try {
        latest().onNavigationStateChange?.({ url, loading: true });
      } finally {
        state.deciding = false;
      }
      if (state.calledOff) {
        // the frame is still on its page, and says so, as the native web view does once back
        const current = state.history.at(-1);
        if (current) latest().onNavigationStateChange?.({ url: current, loading: false });
        return false;
      }
      if (state.history.at(-1) !== url) state.history.push(url);
      return true;
    },
    [latest],
  );

  const go = useCallback(
    (url: string) => {
      if (latest().onShouldStartLoad?.({ url }) === false) return;
      if (decide(url)) setTarget({ url, decided: true, seq: ++nav.current.seq });
    },
    [decide, latest],
  );

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const state = nav.current;
        if (state.deciding) {
          state.calledOff = true;
          return;
        }
        if (state.history.length < 2) return;
        state.history.pop();
        setTarget({ url: state.history.at(-1) as string, decided: true, seq: ++state.seq });
      },
    }),
    [],
  );

  /** Whether `seq` is still the navigation the frame is on. */
  const isCurrent = useCallback((seq: number) => seq === nav.current.seq, []);

  return { target, decide, go, isCurrent };
}
