import { Linking } from 'react-native';

import { debugLog } from '../../config/debugLog';
import type { LinkingService } from './types';
import { schemeOf, systemAddress } from './systemAddress';

export const getInitialUrl = (async () =>
  (await Linking.getInitialURL()) ?? null) satisfies LinkingService['getInitialUrl'];

export const openUrl = (async (url) => {
  const address = systemAddress(url);
  if (!address) {
    debugLog('link not handed to the system, scheme:', schemeOf(url));
    throw new Error(`links of the scheme ${schemeOf(url)} are not opened`);
  }
  await Linking.openURL(address.href);
}) satisfies LinkingService['openUrl'];

export const canOpenUrl = ((url) => {
  const address = systemAddress(url);
  return address ? Linking.canOpenURL(address.href) : Promise.resolve(false);
}) satisfies LinkingService['canOpenUrl'];

export const addUrlListener = ((listener) => {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}) satisfies LinkingService['addUrlListener'];
