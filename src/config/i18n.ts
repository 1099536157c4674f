import { getDeviceLanguageTagSync } from '@/platform/deviceLanguages';
import { ActionTypes } from '@/store/actionTypes';
import type { Action } from '@/store/types';

import { cn } from './translations/cn';
import { en } from './translations/en';
import { hk } from './translations/hk';
import type { TranslationKey, TranslationTable } from './translations/types';

export type { TranslationKey };

// Each table under its locale code and the device language tags that stand for it.
const registry: Record<string, TranslationTable> = {
  hk,
  'zh-Hant-HK': hk,
  'zh-Hant-TW': hk,
  en,
  'en-US': en,
  'en-AU': en,
  'en-GB': en,
  cn,
  'zh-Hans-CN': cn,
};

// Until a locale is set, lookups use the device's own language tag.
let translationLocale = getDeviceLanguageTagSync();

export const getTranslationLocale = () => translationLocale;

export function setTranslationLocale(locale: string): void {
  translationLocale = locale;
}

function lookup(table: TranslationTable | undefined, key: string): string | undefined {
  let node: unknown = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The text of `key` in the translation locale, else the English text. */
export function translate(key: TranslationKey): string {
  return lookup(registry[translationLocale], key) ?? lookup(en, key) ?? key;
}

/** The text of `key` in the table of `locale` (a code or a device tag), else the English text, whatever the translation locale. */
export function translateIn(locale: string, key: TranslationKey): string {
  return lookup(registry[locale], key) ?? lookup(en, key) ?? key;
}

/** Switches the translation locale at once, when the action is made. */
export function setLocale(locale: string): Action {
  setTranslationLocale(locale);
  return { type: ActionTypes.SET_LOCALE, locale };
}
