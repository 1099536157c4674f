import { AppRegistry } from 'react-native';

import type { RootViewService } from './types';

export type { LaunchProps } from './types';

// No launch properties: the page address reaches the app as its launch link, taken once at the root.
export const registerRootView = ((name, component, firstDrawing?) => {
  AppRegistry.registerComponent(name, () => component);
  const run = () => AppRegistry.runApplication(name, { rootTag: document.getElementById('root'), initialProps: {} });
  if (!firstDrawing) run();
  else void firstDrawing().then(run, run);
}) satisfies RootViewService['registerRootView'];
