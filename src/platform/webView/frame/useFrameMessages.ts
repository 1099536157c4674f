import { useEffect, type RefObject } from 'react';

import { readFrameMessage, type ShownPicture } from '../frameDocument';
import type { WebViewProps } from '../types';

type Handlers = { go: (url: string) => void; keepPictures: (pictures: readonly ShownPicture[]) => void };

/** The bridge's messages from this web view's own frame, each to its handler. */
export function useFrameMessages(frame: RefObject<HTMLIFrameElement | null>, latest: () => WebViewProps, { go, keepPictures }: Handlers) {
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      // only the bridge in this web view's own frame
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (message?.kind === 'message') latest().onMessage?.({ nativeEvent: { data: message.data } });
      if (message?.kind === 'link') go(message.url);
      if (message?.kind === 'pictures') keepPictures(message.pictures);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [frame, latest, go, keepPictures]);
}
