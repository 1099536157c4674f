import type { ImageRecord, PageMessage } from './pageMessages';

/** What a reader screen keeps of its page: the page block's height and the image viewer. */
export type ReaderState = {
  webViewHeight: number;
  images: ImageRecord[];
  showImage: boolean;
  /** The picture the viewer opens at; none until the first tap. */
  index?: number;
};

type ReaderAction = PageMessage | { type: 'close' };

export const initialReaderState = (windowHeight: number): ReaderState => ({
  webViewHeight: 3 * windowHeight,
  images: [],
  showImage: false,
});

export function readerReducer(state: ReaderState, action: ReaderAction): ReaderState {
  switch (action.type) {
    case 'size':
      // a pixel either way is rounding, not a page that changed: the block would only shake
      return {
        ...state,
        webViewHeight: Math.abs(action.height - state.webViewHeight) > 1 ? action.height : state.webViewHeight,
        images: action.images,
      };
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
