import type { Ref } from 'react';
import { FlatList } from 'react-native';

import type { VirtualListProps } from './virtualListProps';

// In a browser: react-native-web's own windowed list, which the first script holds already, instead
// of a second list library there. A window of five screens keeps the mounted rows bounded however
// many pages are loaded; the first batch is about one screen of rows, so the first paint is cheap.
export const WEB_WINDOW = { initialNumToRender: 6, maxToRenderPerBatch: 6, windowSize: 5 } as const;

export function VirtualList<T>({ getItemType: _unused, ref, ...props }: VirtualListProps<T>) {
  // the feeds only scroll it to an offset, which FlatList does as its own method
  return <FlatList {...WEB_WINDOW} {...props} ref={ref as Ref<FlatList<T>>} />;
}
