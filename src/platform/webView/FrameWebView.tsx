import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFrameMessages } from './frame/useFrameMessages';
import { useFrameNavigation } from './frame/useFrameNavigation';
import { useFramePage } from './frame/useFramePage';
import { useLatest } from './frame/useLatest';
import { useSavedPictures } from './frame/useSavedPictures';
import type { WebViewProps } from './types';

/**
 * The web build's web view: an iframe whose document is the page fetched and written into
 * `srcdoc`, so the injected script runs in it and its messages reach the app. The frame is
 * sandboxed without its own origin, so the page cannot reach the app's storage, and its document
 * runs no script of the page's (frameDocument). Link clicks come to the app and go through its
 * navigation (useFrameNavigation).
 */
export function FrameWebView(props: WebViewProps) {
  const { scrollEnabled = true, javaScriptEnabled = true, style, testID, ref } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useLatest(props);
  const { target, decide, go, isCurrent } = useFrameNavigation(latest, ref);
  const { pageSaved, keepPictures } = useSavedPictures(latest, isCurrent);
  const shown = useFramePage(target, decide, latest, pageSaved);
  useFrameMessages(frame, latest, { go, keepPictures });

  const loaded = () => {
    if (!shown) return;
    latest().onLoadEnd?.({ url: shown.url });
    latest().onNavigationStateChange?.({ url: shown.url, loading: false });
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      {shown ? (
        <iframe
          key={shown.seq}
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

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
