import type { DeviceLanguagesService } from './types';

// The browser's own list, read directly: expo-localization's web reading also works out separators
// and text direction through Intl for every tag, which costs the start-up ICU's first load.
function languageTags(): string[] {
  if (navigator.languages?.length) return navigator.languages.filter((tag) => tag !== '');
  if (navigator.language) return [navigator.language];
  // a browser that names no language: its formatting locale, as expo-localization answers
  return [Intl.DateTimeFormat().resolvedOptions().locale].filter((tag) => tag !== '');
}

export const getDeviceLanguageTags = (async () =>
  languageTags()) satisfies DeviceLanguagesService['getDeviceLanguageTags'];

export const getDeviceLanguageTagSync = (() =>
  languageTags()[0] ?? '') satisfies DeviceLanguagesService['getDeviceLanguageTagSync'];
