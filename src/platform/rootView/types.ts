import type { ComponentType } from 'react';

export type LaunchProps = { articleOpenUponStart?: string };

export type RootViewService = {
  /** Registers the app's root view under `name`; the platform hands it the launch properties. */
  registerRootView(name: string, component: ComponentType<LaunchProps>): void;
};
