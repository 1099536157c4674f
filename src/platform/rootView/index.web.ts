import { AppRegistry } from 'react-native';

import type { RootViewService } from './types';

export type { LaunchProps } from './types';

// No launch properties: the page address reaches the app as its launch link, taken once at the root.
export const registerRootView = ((name, component) => {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication(name, { rootTag, initialProps: {} });
}) satisfies RootViewService['registerRootView'];
