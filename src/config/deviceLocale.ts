import { getDeviceLanguageTags } from '@/platform/deviceLanguages';
import { ActionTypes } from '@/store/actionTypes';
import type { Dispatchable, InitStep } from '@/store/types';

import { debugLog } from './debugLog';
import { setLocale } from './i18n';
import type { Locale } from './locales';

// Used where the runtime has no Intl.Locale (Hermes): the Chinese regions and the script each reads.
const CHINESE_SCRIPT_BY_REGION: Record<string, 'Hant' | 'Hans'> = {
  TW: 'Hant',
  HK: 'Hant',
  MO: 'Hant',
  CN: 'Hans',
  SG: 'Hans',
  MY: 'Hans',
};

// The languages whose likely script is Hans or Hant (the Chinese family, and "und" before a Chinese
// region). Any other tag has neither, so it skips the likely-subtags lookup, which is slow on a
// first call and sits on the first launch's way to its first loads.
const CHINESE_FAMILY = new Set(
  'zh zho chi cmn yue wuu hak nan gan hsn cjy cdo cnp csp czh hnm luh ltc lzh sjc und'.split(' '),
);

/** A tag with its likely script filled in: zh-TW reads Hant, zh-CN Hans. Tags with a script stay as they are. */
export function withScript(tag: string): string {
  if (/-(Hans|Hant)(-|$)/i.test(tag)) return tag;
  if (!CHINESE_FAMILY.has(tag.split(/[-_]/)[0]!.toLowerCase())) return tag;
  try {
    if (typeof Intl !== 'undefined' && 'Locale' in Intl) return new Intl.Locale(tag).maximize().toString();
  } catch {
    // not a tag Intl accepts (zh_TW, say): the table below still reads it
  }
  const [language, region] = tag.split(/[-_]/);
  if (language?.toLowerCase() !== 'zh') return tag;
  const script = CHINESE_SCRIPT_BY_REGION[(region ?? 'CN').toUpperCase()] ?? 'Hans';
  return `zh-${script}${region ? `-${region}` : ''}`;
}

/** Only the most preferred tag counts: Hans reads cn, Hant reads hk, anything else en. */
export function localeFromDeviceLanguages(tags: readonly string[]): Locale {
  const first = withScript(tags[0] ?? '');
  if (first.includes('Hans')) return 'cn';
  if (first.includes('Hant')) return 'hk';
  return 'en';
}

/**
 * The start-up step that picks a locale on the first launch. `initialLoads` makes the first content
 * loads for the chosen locale.
 */
export function detectLocaleWith(initialLoads: (locale: Locale) => Dispatchable): InitStep {
  return (store) => {
    if (store.getState().currentLocale !== '') return store;
    getDeviceLanguageTags()
      .then((tags) => {
        // no tags: no locale can be chosen, and the initial screen stays
        if (tags.length === 0) return;
        const locale = localeFromDeviceLanguages(tags);
        store.dispatch({ type: ActionTypes.CLEAN_ALL_ARTICLES });
        store.dispatch(setLocale(locale));
        store.dispatch(initialLoads(locale));
      })
      .catch((error: unknown) => debugLog('%cdevice languages could not be read', error));
    return store;
  };
}
