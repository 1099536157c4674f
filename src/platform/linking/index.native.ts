/*
 * Connects the app's links to the system through React Native's Linking. Outgoing addresses pass
 * `systemAddress` first, so opening and asking refuse the same schemes, while incoming ones are
 * handed on unfiltered.
 */
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { debugLog } from '@/config/debugLog';

import { schemeOf, systemAddress } from './systemAddress';
import type { LinkingService } from './types';

export const getInitialUrl = (async () =>
  (await Linking.getInitialURL()) ?? null) satisfies LinkingService['getInitialUrl'];

export const openUrl = (async (url) => {
  const address = systemAddress(url);
  if (!address) {
    // Only the scheme is logged and thrown, as the rest of an address may carry private data such
    // as a token.
    debugLog('link not handed to the system, scheme:', schemeOf(url));
    throw new Error(`links of the scheme ${schemeOf(url)} are not opened`);
  }
  await Linking.openURL(address.href);
}) satisfies LinkingService['openUrl'];

export const canOpenUrl = ((url) => {
  const address = systemAddress(url);
  // A refused scheme answers false without asking the system.
  return address ? Linking.canOpenURL(address.href) : Promise.resolve(false);
}) satisfies LinkingService['canOpenUrl'];

export const addUrlListener = ((listener) => {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}) satisfies LinkingService['addUrlListener'];

export const hasNotificationSettings = true satisfies LinkingService['hasNotificationSettings'];

export const openNotificationSettings = (async () => {
  const appPackage = Constants.expoConfig?.android?.package;
  try {
    // Thrown inside the try so that a missing package name takes the same fallback as a failed
    // intent.
    if (!appPackage) throw new Error('no package name in the embedded config');
    await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: appPackage },
    ]);
  } catch (error) {
    // some builds of Android lack that page: the app's own settings page lists its notifications
    debugLog('notification settings not opened, the app settings instead', error);
    // Not caught here: if this page fails too, the caller gets the rejection.
    await Linking.openSettings();
  }
}) satisfies LinkingService['openNotificationSettings'];
