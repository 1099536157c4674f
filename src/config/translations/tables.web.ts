import type { Locale } from '../locales';
import { en } from './en';
import type { TranslationTable } from './types';

// Web: English is in the first script, as the English reader's table and the one that fills what the
// simplified Chinese table leaves out; the other two are chunks of their own, fetched when their
// locale is first needed.
export const bundledTables: Partial<Record<Locale, TranslationTable>> = { en };

export function loadTable(locale: Locale): Promise<TranslationTable> {
  switch (locale) {
    case 'hk':
      return import('./hk').then((table) => table.hk);
    case 'en':
      return Promise.resolve(en);
    case 'cn':
      return import('./cn').then((table) => table.cn);
  }
}
