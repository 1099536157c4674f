import ArticleIndexScene from '../../scenes/ArticleIndexScene';
import CalendarDetailScene from '../../scenes/CalendarDetailScene';
import CalendarEventDetailScene from '../../scenes/CalendarEventDetailScene';
import CalendarScene from '../../scenes/CalendarScene';
import ColumnScene from '../../scenes/ColumnScene';
import HomeIndexScene from '../../scenes/HomeIndexScene';
import LanguageScene from '../../scenes/LanguageScene';
import LoginScene from '../../scenes/LoginScene';
import NotificationScene from '../../scenes/NotificationScene';
import PhoneLoginScene from '../../scenes/PhoneLoginScene';
import { READING_SCENES } from '../../scenes/readingScenes';
import SearchScene from '../../scenes/SearchScene';
import SettingScene from '../../scenes/SettingScene';
import UserInfoScene from '../../scenes/UserInfoScene';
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
  CalendarScene,
  CalendarDetailScene,
  CalendarEventDetailScene,
  LoginScene,
  PhoneLoginScene,
  UserInfoScene,
  NotificationScene,
  ...READING_SCENES,
};

export const sceneFor = (screen: string): Scene => SCENES[screen] ?? Placeholder;
