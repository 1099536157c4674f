import { useEffect, useSyncExternalStore } from 'react';

import { getDeviceLanguageTagSync } from '@/platform/deviceLanguages';
import { ActionTypes } from '@/store/actionTypes';
import type { Action } from '@/store/types';

import { debugLog } from './debugLog';
import type { Locale } from './locales';
import { bundledTables, loadTable } from './translations/tables';
import type { TranslationKey, TranslationTable } from './translations/types';

export type { TranslationKey };

// The locale of each code and of the device language tags that stand for one.
const LOCALE_OF: Record<string, Locale> = {
  hk: 'hk',
  'zh-Hant-HK': 'hk',
  'zh-Hant-TW': 'hk',
  en: 'en',
  'en-US': 'en',
  'en-AU': 'en',
  'en-GB': 'en',
  cn: 'cn',
  'zh-Hans-CN': 'cn',
};

// The tables in hand: all three from the start on Android; on web each once its chunk is in.
const tables: Partial<Record<Locale, TranslationTable>> = { ...bundledTables };
const loading = new Map<Locale, Promise<void>>();
const listeners = new Set<() => void>();

const tableOf = (locale: string) => {
  const code = LOCALE_OF[locale];
  return code ? tables[code] : undefined;
};

// The tables that have every English text (a test holds them to it) are read alone; another is
// read with English, which fills what it leaves out.
export const COMPLETE_TABLES: readonly Locale[] = ['en', 'hk'];
const tablesRead = (code: Locale): Locale[] => (COMPLETE_TABLES.includes(code) ? [code] : [code, 'en']);

function loadOne(code: Locale): Promise<void> {
  if (tables[code]) return Promise.resolve();
  let load = loading.get(code);
  if (!load) {
    load = loadTable(code).then(
      (table) => {
        tables[code] = table;
        listeners.forEach((listener) => listener());
      },
      (error: unknown) => {
        // asked again, it is fetched again
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, load);
  }
  return load;
}

/** The table of `locale` if it is in (always on Android; on web once loaded). */
export const translationTable = (locale: Locale): TranslationTable | undefined => tables[locale];

/** Whether the texts of `locale` (a code or a device tag) can be shown: any other value has none to wait for. */
export function translationsLoaded(locale: string): boolean {
  const code = LOCALE_OF[locale];
  return !code || tablesRead(code).every((read) => tables[read] !== undefined);
}

/** Loads the tables the texts of `locale` need; at once where they are in already. */
export function loadTranslations(locale: string): Promise<void> {
  const code = LOCALE_OF[locale];
  if (!code) return Promise.resolve();
  return Promise.all(tablesRead(code).map(loadOne)).then(() => undefined);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

// how long a table that failed to load waits before it is asked for again, while it is awaited
export const TEXTS_RETRY_MS = 3000;

/**
 * Whether the texts of all `locales` can be shown, loading those that are not in; a component that
 * shows them waits for true. A table that fails to load is asked for again while it waits, so that
 * a start that lost it on a bad network comes through once the network does.
 */
export function useTranslationsLoaded(...locales: string[]): boolean {
  const key = locales.join(' ');
  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let stopped = false;
    const load = (locale: string) =>
      loadTranslations(locale).catch((error: unknown) => {
        debugLog('%ctranslations failed to load:', locale, error);
        if (stopped) return;
        const timer = setTimeout(() => {
          timers.delete(timer);
          void load(locale);
        }, TEXTS_RETRY_MS);
        timers.add(timer);
      });
    for (const locale of key.split(' ')) void load(locale);
    return () => {
      stopped = true;
      timers.forEach(clearTimeout);
    };
  }, [key]);
  return useSyncExternalStore(subscribe, () => locales.every(translationsLoaded));
}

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
  return lookup(tableOf(translationLocale), key) ?? lookup(tables.en, key) ?? key;
}

/** The text of `key` in the table of `locale` (a code or a device tag), else the English text, whatever the translation locale. */
export function translateIn(locale: string, key: TranslationKey): string {
  return lookup(tableOf(locale), key) ?? lookup(tables.en, key) ?? key;
}

/** Switches the translation locale at once, when the action is made. */
export function setLocale(locale: string): Action {
  setTranslationLocale(locale);
  return { type: ActionTypes.SET_LOCALE, locale };
}
