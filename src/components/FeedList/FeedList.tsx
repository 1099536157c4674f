import {
  type ComponentType,
  createElement,
  isValidElement,
  type ReactElement,
  type Ref,
  useCallback,
  useMemo,
  useState,
} from 'react';
import { type ListRenderItemInfo, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { RequestErrorRow, type FeedFailure } from '@/api/RequestErrorRow';
import { AdBanner } from '@/components/AdBanner';
import { consoleWarn } from '@/config/debugLog';
import { type FeedEntry, isAdEntry, keyedFeedEntries, type ScrollableList } from '@/feed';
import type { NavigateFn } from '@/navigation/routeParams';
import type { AdBannerSlot } from '@/store/slices/adBanner';

import { listRefreshProps, RefreshHeader } from './refreshControl';
import { VirtualList } from './VirtualList';
import type { VirtualListProps } from './virtualListProps';

/**
 * What an item layout receives: every field of its item, its press handler, what a press does as
 * it starts (before it is known to be a tap), and its position (ad entries counted).
 */
export type ItemLayoutProps<T> = T & { onPress?: () => void; onPressIn?: () => void; index: number };

type KeyedEntry<T> = { key: string; entry: FeedEntry<T> };

export type FeedListProps<T> = Omit<
  VirtualListProps<KeyedEntry<T>>,
  'data' | 'renderItem' | 'style' | 'ListHeaderComponent' | 'ListFooterComponent' | 'ref'
> & {
  items: readonly T[];
  /** Gives, for each item, what a tap on it does. */
  onListItemPress?: (item: T) => () => void;
  /** Gives, for each item, what a press on it does as it starts: work a tap would then find done. */
  onListItemPressIn?: (item: T) => () => void;
  /** The ad repeated after every six items; nothing or a record of no fields means no ad entries. */
  adBanner?: Partial<AdBannerSlot> | null;
  adPos?: string;
  navigate?: NavigateFn;
  style?: StyleProp<ViewStyle>;
  ListHeaderComponent?: ReactElement | ComponentType | null;
  ListFooterComponent?: ReactElement | null;
  /** Given, the last request of the feed failed: an error row with a retry ends the list. */
  failure?: FeedFailure | null;
  ref?: Ref<ScrollableList>;
};

const MISSING_PRESS = 'WARNING: Missing `onListItemPress` method for `ListItem` Component.';

const headerElement = (header: ReactElement | ComponentType | null | undefined) =>
  header == null ? null : isValidElement(header) ? header : createElement(header as ComponentType);

/**
 * A feed list for one item layout: the items in order with an ad entry after every six, in a
 * virtualized list, so only the rows near the screen are mounted however many pages are loaded.
 * Other props go to the list; a `keyExtractor` given is ignored (keys come from the items).
 */
export function createFeedList<T extends object>(ItemLayout: ComponentType<ItemLayoutProps<T>>) {
  function FeedList({
    items,
    onListItemPress,
    onListItemPressIn,
    adBanner,
    adPos = '',
    navigate,
    style,
    ref,
    keyExtractor: _ignored,
    refreshing,
    onRefresh,
    ListHeaderComponent,
    ListFooterComponent,
    failure,
    ...listProps
  }: FeedListProps<T>) {
    const entries = useMemo(() => keyedFeedEntries(items, adBanner), [items, adBanner]);
    // with every entry laid out, each ad entry reported its view once; recycled cells must not repeat it
    const [viewedAds] = useState(() => new Set<string>());

    const renderItem = useCallback(
      ({ item: { key, entry }, index }: ListRenderItemInfo<KeyedEntry<T>>) => {
        // a record's own `key` field (auction events carry one) is React's key, never a prop
        const { key: _field, ...fields } = entry as FeedEntry<T> & { key?: unknown };
        if (isAdEntry(entry)) {
          const firstView = () => !viewedAds.has(key) && Boolean(viewedAds.add(key));
          return (
            <AdBanner
              key={key}
              {...(fields as typeof entry)}
              pos={adPos}
              navigate={navigate}
              shouldReportView={firstView}
            />
          );
        }
        if (!onListItemPress) consoleWarn(MISSING_PRESS);
        const onPress = onListItemPress?.(entry);
        const onPressIn = onListItemPressIn?.(entry);
        return <ItemLayout key={key} {...(fields as T)} onPress={onPress} onPressIn={onPressIn} index={index} />;
      },
      [adPos, navigate, onListItemPress, onListItemPressIn, viewedAds],
    );

    const refresh = onRefresh ? { refreshing: Boolean(refreshing), onRefresh } : undefined;
    // a failed first page (a refresh) is said above the rows it left on show; a failed next page below them
    const failedAtTop = failure && (failure.failure?.page ?? 1) <= 1;
    const errorRow = failure ? <RequestErrorRow onRetry={failure.onRetry} reason={failure.failure?.reason} /> : null;
    const header = failedAtTop ? (
      <>
        {headerElement(ListHeaderComponent)}
        {errorRow}
      </>
    ) : (
      headerElement(ListHeaderComponent)
    );

    return (
      <VirtualList
        scrollEventThrottle={16}
        {...listProps}
        {...(refresh ? listRefreshProps(refresh) : {})}
        ref={ref}
        data={entries}
        renderItem={renderItem}
        keyExtractor={entryKeyOf}
        getItemType={entryType}
        style={StyleSheet.flatten([styles.list, style])}
        ListFooterComponent={
          failure && !failedAtTop ? (
            <>
              {ListFooterComponent}
              {errorRow}
            </>
          ) : (
            ListFooterComponent
          )
        }
        ListHeaderComponent={
          refresh ? (
            <>
              <RefreshHeader {...refresh} />
              {header}
            </>
          ) : (
            header
          )
        }
      />
    );
  }
  FeedList.displayName = `FeedList(${ItemLayout.displayName ?? ItemLayout.name})`;
  return FeedList;
}

const entryKeyOf = ({ key }: { key: string }) => key;
const entryType = ({ entry }: { entry: unknown }) => (isAdEntry(entry) ? 'ad' : 'item');

const styles = StyleSheet.create({ list: { flex: 1 } });
