import { useCallback, useReducer } from 'react';
import { Dimensions } from 'react-native';

import { consoleLine } from '@/config/debugLog';
import type { WebViewMessageEvent } from '@/platform/webView';

import { readPageMessage } from './pageMessages';
import { initialReaderState, readerReducer } from './readerState';

/** The view state of a reader screen and the handlers of its page's messages and its viewer. */
export function usePageReader() {
  const [state, dispatch] = useReducer(readerReducer, undefined, () =>
    initialReaderState(Dimensions.get('window').height),
  );
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    try {
      const message = readPageMessage(event.nativeEvent.data, Dimensions.get('window').height);
      if (message) dispatch(message);
    } catch (error) {
      consoleLine('on message failed:', error);
    }
  }, []);
  const closeViewer = useCallback(() => dispatch({ type: 'close' }), []);
  return { state, onMessage, closeViewer };
}
