import { createContext, createElement, lazy, Suspense, useContext, useState, type ComponentType } from 'react';

import { RequestErrorRow } from '@/api/RequestErrorRow';
import { debugLog } from '@/config/debugLog';
import { loadTranslations } from '@/config/i18n';
import { AVAILABLE_LOCALES } from '@/config/locales';
import HomeIndexScene from '@/scenes/HomeIndexScene';

import { Placeholder } from './Placeholder';
import { SceneLoading } from './SceneLoading';
import { asScene, type Scene, type SceneProps } from './types';

export { asScene, type SceneProps, type Scene } from './types';

type SceneModule = { default: Scene };

const RetryLoad = createContext<() => void>(() => {});

function LoadFailed() {
  return createElement(RequestErrorRow, { onRetry: useContext(RetryLoad), testID: 'scene-error' });
}

/** A screen loaded on demand, and the fetch of its code ahead of its first showing. */
export type OnDemandScene = Scene & { preload(): Promise<void> };

/** A screen whose code is fetched the first time it is shown (its own chunk on web). */
export function onDemand(load: () => Promise<SceneModule>): OnDemandScene {
  let arrived: Scene | null = null;
  const fetchCode = () =>
    load().then((module) => {
      arrived = module.default;
      return module;
    });
  // a chunk that did not arrive (offline, say) shows the error row; its retry fetches it again
  const attempt = () =>
    lazy(() =>
      fetchCode().catch((error: unknown) => {
        debugLog('screen code failed to load:', error);
        return { default: LoadFailed };
      }),
    );
  let current = attempt();
  const again = () => (current = attempt());

  const OnDemand = (props: SceneProps) => {
    // code already here is drawn in the first commit: a lazy screen shows its fallback for at least
    // a frame, and React holds back what replaces a fallback for a while after it was shown
    const [ready] = useState(() => arrived);
    const [Lazy, setLazy] = useState(() => current);
    if (ready) return createElement(ready, props);
    const retry = () => setLazy(again);
    return createElement(
      RetryLoad.Provider,
      { value: retry },
      createElement(Suspense, { fallback: createElement(SceneLoading) }, createElement(Lazy, props)),
    );
  };
  return Object.assign(OnDemand, {
    preload: (): Promise<void> =>
      fetchCode().then(
        () => undefined,
        (error: unknown) => {
          debugLog('screen code not fetched ahead:', error);
        },
      ),
  });
}

/** The screens of one on-demand chunk, each fetched with the whole chunk when first shown. */
const inChunk =
  <M>(load: () => Promise<M>) =>
  (name: keyof M): OnDemandScene =>
    onDemand(() => load().then((scenes) => ({ default: asScene(scenes[name] as ComponentType<SceneProps<never>>) })));

const readingChunk = () => import('./readingChunk');
const reading = inChunk(readingChunk);
// the calendar shows each event in its own locale's texts: all three tables before its screens (web)
const calendarAndAccount = inChunk(() =>
  Promise.all(AVAILABLE_LOCALES.map(loadTranslations)).then(() => import('./calendarAccountChunk')),
);

const articleShow = reading('ArticleShowScene');

// Screen components by screen name; a screen not listed here shows the placeholder. Only the home
// feed is in the first chunk: the others load when first opened.
const SCENES: Partial<Record<string, Scene>> = {
  HomeIndexScene: asScene(HomeIndexScene),
  ArticleIndexScene: reading('ArticleIndexScene'),
  VideosScene: reading('VideosScene'),
  SearchScene: reading('SearchScene'),
  ColumnScene: reading('ColumnScene'),
  LanguageScene: reading('LanguageScene'),
  NotificationScene: reading('NotificationScene'),
  ArticleShowScene: articleShow,
  ColumnShowScene: reading('ColumnShowScene'),
  StaticScene: reading('StaticScene'),
  SavedScene: reading('SavedScene'),
  CalendarScene: calendarAndAccount('CalendarScene'),
  CalendarDetailScene: calendarAndAccount('CalendarDetailScene'),
  CalendarEventDetailScene: calendarAndAccount('CalendarEventDetailScene'),
  SettingScene: calendarAndAccount('SettingScene'),
  UserInfoScene: calendarAndAccount('UserInfoScene'),
  LoginScene: calendarAndAccount('LoginScene'),
  PhoneLoginScene: calendarAndAccount('PhoneLoginScene'),
};

export const sceneFor = (screen: string): Scene => SCENES[screen] ?? Placeholder;

/**
 * Fetches the reader's chunk ahead of the first tap on an article, and the code its page's writing
 * loads, so the tap draws the reader at once.
 */
export const preloadReader = (): Promise<void> =>
  articleShow.preload().then(() =>
    readingChunk().then(
      (chunk) => chunk.preparePageLoads(),
      () => undefined,
    ),
  );
