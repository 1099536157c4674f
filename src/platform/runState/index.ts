import { AppState } from 'react-native';

import type { RunStateService } from './types';

// react-native-web's AppState follows the page's visibility, so one file serves both platforms.

// Android fills currentState in once the native side answers; until then it is null.
export const currentRunState = (() => AppState.currentState ?? 'unknown') satisfies RunStateService['currentRunState'];

export const addRunStateListener = ((listener) => {
  const subscription = AppState.addEventListener('change', (state) => listener(state));
  // react-native-web returns nothing where the page has no visibility API.
  return () => subscription?.remove();
}) satisfies RunStateService['addRunStateListener'];
