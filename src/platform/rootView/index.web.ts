import { AppRegistry } from 'react-native';

import { launchPropsFromPath } from './launchPath';
import type { RootViewService } from './types';

export type { LaunchProps } from './types';

export const registerRootView = ((name, component) => {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(name, { rootTag, initialProps: launchPropsFromPath(window.location.pathname) });
}) satisfies RootViewService['registerRootView'];
