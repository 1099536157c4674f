// What every feed screen shares besides its views: the entries with their ads, picture heights and
// paging. The views live in components/FeedList; row taps in navigation, request failures in api.
export {
  ADS_EVERY,
  entryKey,
  feedEntries,
  isAdEntry,
  keyedFeedEntries,
  type AdEntry,
  type FeedEntry,
} from './feedEntries';
export { createLeadingGuard } from './leadingGuard';
export { ratioHeight } from './ratioHeight';
export { categorizedArticles, latestArticles, latestColumns, videoArticles } from './feeds';
export { defineFeed, useFeed, useFeedAds, type FeedContext, type FeedDescriptor } from './useFeed';
export { useFeedPaging, type ScrollableList } from './useFeedPaging';
