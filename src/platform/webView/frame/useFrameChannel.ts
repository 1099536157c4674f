import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { debugLog } from '@/config/debugLog';

import { FRAME_CHANNEL, readFrameMessage, type ShownPicture } from '../frameDocument';
import type { WebViewProps } from '../types';

type Handlers = { go: (url: string) => void; keepPictures: (pictures: readonly ShownPicture[]) => void };

const claimsChannel = (data: unknown) =>
  typeof data === 'object' && data !== null && (data as { channel?: unknown }).channel === FRAME_CHANNEL;

/**
 * The bridge's messages, over a port of its own handed to the document the app wrote, once it has
 * loaded: a page the frame navigates to has no port, and a message posted to the app's window
 * (by it, or by any other window) is not one of the bridge's.
 */
export function useFrameChannel(
  frame: RefObject<HTMLIFrameElement | null>,
  latest: () => WebViewProps,
  { go, keepPictures }: Handlers,
) {
  const port = useRef<MessagePort | null>(null);
  const close = useCallback(() => {
    port.current?.close();
    port.current = null;
  }, []);

  /** Hands the frame's document its port: call once, on the load of the document the app wrote. */
  const connect = useCallback(() => {
    close();
    const target = frame.current?.contentWindow;
    if (!target) return;
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => {
      const message = readFrameMessage(event.data);
      if (message?.kind === 'message') latest().onMessage?.({ nativeEvent: { data: message.data } });
      if (message?.kind === 'link') go(message.url);
      if (message?.kind === 'pictures') keepPictures(message.pictures);
    };
    port.current = channel.port1;
    // the frame has no origin of its own to name
    target.postMessage(FRAME_CHANNEL, '*', [channel.port2]);
  }, [close, frame, latest, go, keepPictures]);

  useEffect(() => {
    const ignore = (event: MessageEvent) => {
      if (claimsChannel(event.data)) debugLog('frame message ignored: not on the page’s port');
    };
    window.addEventListener('message', ignore);
    return () => {
      window.removeEventListener('message', ignore);
      close();
    };
  }, [close]);

  return { connect, close };
}
