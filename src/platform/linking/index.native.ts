import { Linking } from 'react-native';

import type { LinkingService } from './types';

export const getInitialUrl = (async () =>
  (await Linking.getInitialURL()) ?? null) satisfies LinkingService['getInitialUrl'];

export const openUrl = (async (url) => {
  await Linking.openURL(url);
}) satisfies LinkingService['openUrl'];

export const canOpenUrl = ((url) => Linking.canOpenURL(url)) satisfies LinkingService['canOpenUrl'];

export const addUrlListener = ((listener) => {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}) satisfies LinkingService['addUrlListener'];
