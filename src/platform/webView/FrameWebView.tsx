import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameDocument, frameRequestHeaders, newNonce, readFrameMessage, type ShownPicture } from './frameDocument';
import { picturesFrom, shrinkPictures } from './shrinkPictures';
import type { WebViewProps } from './types';

/** The address the frame is to show; `decided` once the navigation state report has let it through. */
type Target = { url: string; decided: boolean; seq: number };

type Shown = { seq: number; url: string; html: string };

type Loaded = { html: string; pageUrl: string; save?: string } | { failed: string; statusCode?: number };

/**
 * The web build's web view: an iframe whose document is the page fetched and written into
 * `srcdoc`, so the injected script runs in it and its messages reach the app. The frame is
 * sandboxed without its own origin, so the page cannot reach the app's storage, and its document
 * runs no script of the page's (frameDocument). Link clicks come to the app, are asked about
 * (`onShouldStartLoad`) and reported as navigations like the native web view's; a `goBack` during
 * that report calls the navigation off: the frame never left its page.
 */
export function FrameWebView(props: WebViewProps) {
  const { source, scrollEnabled = true, javaScriptEnabled = true, style, testID, ref } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // the addresses shown, oldest first, and whether a navigation is being reported right now
  const nav = useRef({ history: [] as string[], deciding: false, calledOff: false, seq: 0 });
  const [target, setTarget] = useState<Target>(() => ({ url: source.uri, decided: false, seq: 0 }));
  const [shown, setShown] = useState<Shown | null>(null);

  // the page saved when shown, whose pictures are still to be kept with it
  const unsavedPictures = useRef<{ seq: number; url: string; html: string } | null>(null);
  const keepPictures = useCallback((pictures: readonly ShownPicture[]) => {
    const page = unsavedPictures.current;
    unsavedPictures.current = null;
    const copies = latest.current.savedCopies;
    if (!page || !copies || page.seq !== nav.current.seq) return;
    void shrinkPictures(picturesFrom(pictures, page.url, latest.current.resourceOrigins)).then((shrunk) => {
      if (shrunk.length > 0) copies.save(page.url, page.html, shrunk);
    });
  }, []);

  // Reports the navigation; false when the report went back on it.
  const decide = useCallback((url: string) => {
    const state = nav.current;
    state.deciding = true;
    state.calledOff = false;
    try {
      latest.current.onNavigationStateChange?.({ url, loading: true });
    } finally {
      state.deciding = false;
    }
    if (state.calledOff) {
      // the frame is still on its page, and says so, as the native web view does once back
      const current = state.history.at(-1);
      if (current) latest.current.onNavigationStateChange?.({ url: current, loading: false });
      return false;
    }
    if (state.history.at(-1) !== url) state.history.push(url);
    return true;
  }, []);

  const go = useCallback(
    (url: string) => {
      if (latest.current.onShouldStartLoad?.({ url }) === false) return;
      if (decide(url)) setTarget({ url, decided: true, seq: ++nav.current.seq });
    },
    [decide],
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

  useEffect(() => {
    // the first page is reported here, as every later one is before it is asked for
    if (!target.decided && !decide(target.url)) return undefined;
    let live = true;
    const { url, seq } = target;
    latest.current.onLoadStart?.({ url });
    const copies = latest.current.savedCopies;
    const keeps = copies?.keeps(url) === true;
    const write = (html: string, pageUrl: string, reportPictures: boolean) => {
      const { injectedJavaScript, resourceOrigins } = latest.current;
      return frameDocument(html, pageUrl, window.location.origin, { nonce: newNonce(), resourceOrigins, injectedJavaScript, reportPictures });
    };
    const load = async (): Promise<Loaded> => {
      let pageUrl = url;
      let html: string;
      try {
        const response = await fetch(url, { headers: frameRequestHeaders(latest.current.source.headers) });
        // an error status is a failed load, as Android's HTTP-error handler reports it
        if (!response.ok) return { failed: `HTTP ${response.status}`, statusCode: response.status };
        // a redirect is a load the page did not ask for: it is asked about like a link
        if (response.redirected && response.url) pageUrl = response.url;
        if (pageUrl !== url && latest.current.onShouldStartLoad?.({ url: pageUrl }) === false) {
          return { failed: 'redirected out of the app' };
        }
        html = await response.text();
      } catch (error) {
        // no network: a page read before is shown from its saved copy, under its own address
        const saved = keeps ? await copies!.read(url).catch(() => null) : null;
        if (saved === null) throw error;
        return { html: write(saved, url, false), pageUrl: url };
      }
      // a redirected page is kept by no address: it is not the one asked for
      const save = keeps && pageUrl === url ? html : undefined;
      return { html: write(html, pageUrl, save !== undefined), pageUrl, save };
    };
    load()
      .then((loaded) => {
        if (!live) return;
        if ('failed' in loaded) latest.current.onError?.({ url, description: loaded.failed, statusCode: loaded.statusCode });
        else {
          setShown({ seq, url: loaded.pageUrl, html: loaded.html });
          if (loaded.save === undefined) return;
          // kept at once; again with its pictures once the frame has shown them
          copies!.save(url, loaded.save, []);
          unsavedPictures.current = { seq, url, html: loaded.save };
        }
      })
      .catch((error: unknown) => {
        if (live) latest.current.onError?.({ url, description: String(error) });
      });
    return () => {
      live = false;
    };
  }, [target, decide]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // only the bridge in this web view's own frame
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (message?.kind === 'message') latest.current.onMessage?.({ nativeEvent: { data: message.data } });
      if (message?.kind === 'link') go(message.url);
      if (message?.kind === 'pictures') keepPictures(message.pictures);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [go, keepPictures]);

  const loaded = () => {
    if (!shown) return;
    latest.current.onLoadEnd?.({ url: shown.url });
    latest.current.onNavigationStateChange?.({ url: shown.url, loading: false });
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
