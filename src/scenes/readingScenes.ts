import ArticleShowScene from './ArticleShowScene';
import ColumnShowScene from './ColumnShowScene';
import StaticScene from './StaticScene';

/** The reading screens by screen name, for the screen registry. */
export const READING_SCENES = { ArticleShowScene, ColumnShowScene, StaticScene };
