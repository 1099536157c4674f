import { AppRegistry } from 'react-native';

import type { RootViewService } from './types';

export type { LaunchProps } from './types';

// the first drawing is the native side's to start, when its window is ready: nothing to wait for
export const registerRootView = ((name, component, _firstDrawing?) => {
  AppRegistry.registerComponent(name, () => component);
}) satisfies RootViewService['registerRootView'];
