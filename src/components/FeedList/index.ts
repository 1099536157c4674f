// The views of every feed; their logic lives in src/feed.
export { ArticleListItem, VideoListItem } from './ArticleListItem';
export { BackToTopButton } from './BackToTopButton';
export { FeedHeading } from './FeedHeading';
export { createFeedList, type FeedListProps, type ItemLayoutProps } from './FeedList';
export { PageSpinner } from './PageSpinner';
export { ProgressiveImage } from './ProgressiveImage';
