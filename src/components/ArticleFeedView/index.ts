export { ArticleFeedView, type ArticleFeedViewProps } from './ArticleFeedView';
