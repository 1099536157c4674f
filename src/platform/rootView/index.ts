import { AppRegistry } from 'react-native';

import type { RootViewService } from './types';

export type { LaunchProps } from './types';

export const registerRootView = ((name, component) => {
  AppRegistry.registerComponent(name, () => component);
}) satisfies RootViewService['registerRootView'];
