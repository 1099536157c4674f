import ArticleIndexScene from '../../scenes/ArticleIndexScene';
import ColumnScene from '../../scenes/ColumnScene';
import HomeIndexScene from '../../scenes/HomeIndexScene';
import LanguageScene from '../../scenes/LanguageScene';
import { READING_SCENES } from '../../scenes/readingScenes';
import SearchScene from '../../scenes/SearchScene';
import SettingScene from '../../scenes/SettingScene';
import VideosScene from '../../scenes/VideosScene';
import { Placeholder } from './Placeholder';
import type { Scene } from './types';

export type { SceneProps, Scene } from './types';

// Screen components by screen name; a screen not listed here shows the placeholder.
const SCENES: Partial<Record<string, Scene>> = {
  HomeIndexScene,
  ArticleIndexScene,
  VideosScene,
  SearchScene,
  ColumnScene,
  SettingScene,
  LanguageScene,
  ...READING_SCENES,
};

export const sceneFor = (screen: string): Scene => SCENES[screen] ?? Placeholder;
