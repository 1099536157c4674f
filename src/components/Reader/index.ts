// The page pieces every reader of a service page shares: article, column and static pages.
export { ArticlePageScript } from './ArticlePageScript';
export { ImageViewerHeader } from './ImageViewerHeader';
export { MAX_PAGE_WINDOWS, readPageMessage, usePageReader, type ReaderState } from './pageMessages';
export { PageBlock, PageImageViewer } from './ReaderPage';
