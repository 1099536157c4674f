import { FlashList, type FlashListProps } from '@shopify/flash-list';

import type { VirtualListProps } from './virtualListProps';

// Android: FlashList recycles its cells, so a long feed keeps a few rows mounted and scrolls smoothly.
export function VirtualList<T>(props: VirtualListProps<T>) {
  // the shared props are the FlatList names, which FlashList takes as they are
  return <FlashList {...(props as unknown as FlashListProps<T>)} />;
}
