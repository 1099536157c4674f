import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/config/debugLog';

import { countFrameEscape } from './frame/frameEscapes';
import { useFrameChannel } from './frame/useFrameChannel';
import { useFrameNavigation } from './frame/useFrameNavigation';
import { useFramePage, type Shown } from './frame/useFramePage';
import { useLatest } from './frame/useLatest';
import { useSavedPictures } from './frame/useSavedPictures';
import type { WebViewProps } from './types';

// a page that leaves its document each time it is written is not written for ever
const MAX_REWRITES = 3;

/**
 * The web build's web view: an iframe whose document is the page fetched, sanitized and written
 * into `srcdoc`, so the injected script runs in it and its messages reach the app. The frame is
 * sandboxed without its own origin, so the page cannot reach the app's storage, and its document
 * runs no script of the page's (frameDocument). Link clicks come to the app and go through its
 * navigation (useFrameNavigation). Any load of the frame after the first is a navigation the app
 * did not decide (the app cannot see where a frame without an origin went): the page is written
 * again in a fresh frame.
 */
export function FrameWebView(props: WebViewProps) {
  const { scrollEnabled = true, javaScriptEnabled = true, style, testID, ref } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useLatest(props);
  const { target, decide, go, isCurrent } = useFrameNavigation(latest, ref);
  const { pageSaved, keepPictures } = useSavedPictures(latest, isCurrent);
  const shown = useFramePage(target, decide, latest, pageSaved);
  const { connect, close } = useFrameChannel(frame, latest, { go, keepPictures });
  // the loads of the frame element on show, and how often its page has been written again
  const loads = useRef({ key: '', count: 0 });
  const [rewrite, setRewrite] = useState({ seq: -1, count: 0 });
  const rewrites = rewrite.seq === shown?.seq ? rewrite.count : 0;

  const loaded = () => {
    if (!shown) return;
    const state = loads.current;
    const key = frameKey(shown, rewrites);
    if (state.key !== key) Object.assign(state, { key, count: 0 });
    state.count += 1;
    if (state.count === 1) {
      connect();
      // a page written again, or replacing the one shown before, was reported as it first loaded
      if (rewrites > 0 || shown.again) return;
      latest().onLoadEnd?.({ url: shown.url });
      latest().onNavigationStateChange?.({ url: shown.url, loading: false });
      return;
    }
    close();
    countFrameEscape();
    if (rewrites >= MAX_REWRITES) {
      debugLog('frame left its page again: shown as failed');
      latest().onError?.({ url: shown.url, description: 'the page left the frame' });
      return;
    }
    debugLog('frame left its page: written again');
    setRewrite({ seq: shown.seq, count: rewrites + 1 });
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      {shown ? (
        <iframe
          key={frameKey(shown, rewrites)}
          ref={frame}
          title="page"
          srcDoc={shown.html}
          // scripts only: no origin of its own, no forms, pop-ups or top navigation
          sandbox={javaScriptEnabled ? 'allow-scripts' : ''}
          scrolling={scrollEnabled ? 'auto' : 'no'}
          onLoad={loaded}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

// a fresh frame element for each page, each version of it, and each time it is written again
const frameKey = (shown: Shown, rewrites: number) => `${shown.seq}.${shown.version}.${rewrites}`;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
