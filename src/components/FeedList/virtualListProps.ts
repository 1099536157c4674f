import type { Ref } from 'react';
import type { FlatListProps } from 'react-native';

import type { ScrollableList } from '@/feed';

/** What a feed hands its virtualized list, on both platforms: FlatList's props and a cell type. */
export type VirtualListProps<T> = Omit<FlatListProps<T>, 'ref'> & {
  /** Cells of one type are recycled for each other (Android). */
  getItemType?: (item: T) => string;
  ref?: Ref<ScrollableList>;
};
