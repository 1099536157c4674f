import { BackHandler } from 'react-native';

import type { BackButtonService } from './types';

// A fresh closure per registration: BackHandler keeps one entry per function, so adding the
// same function twice and removing one would otherwise drop both.
export const addBackPressHandler = ((handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler());
  return () => subscription.remove();
}) satisfies BackButtonService['addBackPressHandler'];

export const quitApp = (() => BackHandler.exitApp()) satisfies BackButtonService['quitApp'];
