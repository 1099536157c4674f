export {
  ADS_EVERY,
  entryKey,
  feedEntries,
  isAdEntry,
  keyedFeedEntries,
  type AdEntry,
  type FeedEntry,
} from './feedEntries';
export { imageVariant } from './imageVariant';
export { createLeadingGuard } from './leadingGuard';
export { ratioHeight } from './ratioHeight';
