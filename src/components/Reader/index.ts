// The page pieces every reader of a service page shares: article, column and static pages.
export { ArticlePageScript } from './ArticlePageScript';
export { ImageViewerHeader } from './ImageViewerHeader';
export { MAX_PAGE_WINDOWS, readPageMessage } from './pageMessages';
export type { ReaderState } from './readerState';
export { usePageReader } from './usePageReader';
export { PageBlock, PageImageViewer } from './ReaderPage';
