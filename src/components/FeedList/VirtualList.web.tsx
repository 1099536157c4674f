import { type Ref, useCallback, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { VirtualListProps } from './virtualListProps';

// In a browser: react-native-web's own windowed list, which the first script holds already, instead
// of a second list library there. The first batch is about one screen of rows, so the first paint is
// cheap. Near the top the window spans five screens, so the first page stays mounted whole under a
// tall header; further down it is the screen in view and six tenths of one on each side (about five
// rows of the phone's list), so the mounted rows stay as many however many pages are loaded.
export const WEB_WINDOW = { initialNumToRender: 6, maxToRenderPerBatch: 6 } as const;
export const NEAR_TOP_WINDOW = 5;
export const FAR_WINDOW = 2.2;
// how many screens down the window narrows
const NEAR_TOP_SCREENS = 2;

/** The window, in screens, of a list scrolled `offset` down a viewport `height` high. */
export const windowAt = (offset: number, height: number) =>
  offset > NEAR_TOP_SCREENS * height ? FAR_WINDOW : NEAR_TOP_WINDOW;

export function VirtualList<T>({ getItemType: _unused, ref, onScroll, ...props }: VirtualListProps<T>) {
  const [windowSize, setWindowSize] = useState(NEAR_TOP_WINDOW);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      setWindowSize(windowAt(contentOffset.y, layoutMeasurement.height));
      onScroll?.(event);
    },
    [onScroll],
  );
  // the feeds only scroll it to an offset, which FlatList does as its own method
  return (
    <FlatList {...WEB_WINDOW} {...props} windowSize={windowSize} onScroll={scrolled} ref={ref as Ref<FlatList<T>>} />
  );
}
