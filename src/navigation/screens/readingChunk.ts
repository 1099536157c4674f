// The screens loaded on demand are grouped in two chunks. The web export moves code that two chunks
// share into a chunk that index.html loads at start, so a chunk per screen would bring what the
// screens share (the reader, the icons, the list rows) back into the first load. This one: the
// feeds, the readers and the light screens of the drawer; it is what an article start fetches.
export { default as ArticleIndexScene } from '@/scenes/ArticleIndexScene';
export { default as VideosScene } from '@/scenes/VideosScene';
export { default as SearchScene } from '@/scenes/SearchScene';
export { default as ColumnScene } from '@/scenes/ColumnScene';
export { default as LanguageScene } from '@/scenes/LanguageScene';
export { default as NotificationScene } from '@/scenes/NotificationScene';
export { default as ArticleShowScene } from '@/scenes/ArticleShowScene';
export { default as ColumnShowScene } from '@/scenes/ColumnShowScene';
export { default as StaticScene } from '@/scenes/StaticScene';
export { default as SavedScene } from '@/scenes/SavedScene';
// what writing the reader's page loads on its own, fetched with the chunk ahead of the first tap
export { preparePageLoads } from '@/platform/webView';
