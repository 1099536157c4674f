import { useCallback, useReducer } from 'react';
import { Dimensions } from 'react-native';

import type { WebViewMessageEvent } from '../../platform/webView';

/** One picture of the page: its address and the page's id of it. */
export type ImageRecord = { url: string; image_id: string };

/** What a reader screen keeps of its page: the page block's height and the image viewer. */
export type ReaderState = {
  webViewHeight: number;
  images: ImageRecord[];
  showImage: boolean;
  /** The picture the viewer opens at; none until the first tap. */
  index?: number;
};

/** A message of the page script, read. */
export type PageMessage = { type: 'size'; height: number; images: ImageRecord[] } | { type: 'image'; imageId: string };

type ReaderAction = PageMessage | { type: 'close' };

// the page block is this much taller than the page it reports
const PAGE_MARGIN = 200;
const SCRIPT_WORDS = ['height', 'images', 'image_id'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function imageList(images: unknown): ImageRecord[] {
  // the script sends null for an image list element without its data attribute
  if (images === undefined || images === null) return [];
  const list: unknown = JSON.parse(String(images));
  if (!Array.isArray(list)) throw new Error('the images are not a list');
  return list.map((entry: unknown) => {
    if (!isRecord(entry)) throw new Error('an image is not a record');
    return { url: String(entry.src), image_id: String(entry.image_id) };
  });
}

/**
 * Reads a message of the page script: null for a text that is none of its messages; throws
 * when the text is not JSON or not one of its shapes.
 */
export function readPageMessage(text: string): PageMessage | null {
  if (!SCRIPT_WORDS.some((word) => text.includes(word))) return null;
  const record: unknown = JSON.parse(text);
  if (!isRecord(record)) throw new Error('the message is not a record');
  if (record.image_id !== undefined) return { type: 'image', imageId: String(record.image_id) };
  const height = Math.trunc(Number(record.height));
  if (!Number.isFinite(height)) throw new Error('the message has no height');
  return { type: 'size', height: height + PAGE_MARGIN, images: imageList(record.images) };
}

export const initialReaderState = (windowHeight: number): ReaderState => ({
  webViewHeight: 3 * windowHeight,
  images: [],
  showImage: false,
});

export function readerReducer(state: ReaderState, action: ReaderAction): ReaderState {
  switch (action.type) {
    case 'size':
      return { ...state, webViewHeight: action.height, images: action.images };
    case 'image': {
      const found = state.images.findIndex((image) => image.image_id === action.imageId);
      return { ...state, index: found >= 0 ? found : 0, showImage: true };
    }
    case 'close':
      return { ...state, showImage: false };
    default:
      return state;
  }
}

/** The view state of a reader screen and the handlers of its page's messages and its viewer. */
export function usePageReader() {
  const [state, dispatch] = useReducer(readerReducer, undefined, () => initialReaderState(Dimensions.get('window').height));
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    try {
      const message = readPageMessage(event.nativeEvent.data);
      if (message) dispatch(message);
    } catch (error) {
      console.log('on message failed:', error);
    }
  }, []);
  const closeViewer = useCallback(() => dispatch({ type: 'close' }), []);
  return { state, onMessage, closeViewer };
}
