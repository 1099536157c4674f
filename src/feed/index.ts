// What every feed screen shares besides its views: the entries with their ads, picture sizes, paging,
// the request failures and the row taps. The views live in components/FeedList.
export {
  ADS_EVERY,
  entryKey,
  feedEntries,
  isAdEntry,
  keyedFeedEntries,
  type AdEntry,
  type FeedEntry,
} from './feedEntries';
export { whileCurrent } from './currentReplies';
export { imageVariant } from '../config/imageVariant';
export { createLeadingGuard } from './leadingGuard';
export { ratioHeight } from './ratioHeight';
export { useFeed, useFeedAds, type FeedSpec } from './useFeed';
export { useFeedPaging, type ScrollableList } from './useFeedPaging';
export { useNavigateFn, useOpenArticle, useSlugPress } from '../navigation/useNavigateFn';
export { useRequestFailure } from '../api/useRequestFailure';
