import type { ComponentType } from 'react';

export type LaunchProps = { articleOpenUponStart?: string };

export type RootViewService = {
  /**
   * Registers the app's root view under `name`; the platform hands it the launch properties. Where
   * the app draws its root itself (web), it does so once the promise `firstDrawing` gives has
   * settled; on Android the native side runs it when its window is ready, and asks nothing of it.
   */
  registerRootView(name: string, component: ComponentType<LaunchProps>, firstDrawing?: () => Promise<unknown>): void;
};
