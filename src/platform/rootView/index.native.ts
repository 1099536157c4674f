import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import type { RootViewService } from './types';

export type { LaunchProps } from './types';

// The Android activity asks for the component "main"; the app's own name is registered beside it
// with the same view, so a host that starts "LUMORA" with launch properties gets them.
// the first drawing is the native side's to start, when its window is ready: nothing to wait for
export const registerRootView = ((name, component, _firstDrawing?) => {
  AppRegistry.registerComponent(name, () => component);
  registerRootComponent(component);
}) satisfies RootViewService['registerRootView'];
