import { getLocales } from 'expo-localization';

import type { DeviceLanguagesService } from './types';

// expo-localization reads the system list on Android and navigator.languages on web.
function languageTags(): string[] {
  return getLocales()
    .map((locale) => locale.languageTag)
    .filter((tag) => tag !== '');
}

export const getDeviceLanguageTags = (async () =>
  languageTags()) satisfies DeviceLanguagesService['getDeviceLanguageTags'];

export const getDeviceLanguageTagSync = (() =>
  languageTags()[0] ?? '') satisfies DeviceLanguagesService['getDeviceLanguageTagSync'];
