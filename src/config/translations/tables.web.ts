import type { Locale } from '../locales';
import type { TranslationTable } from './types';

// Web: each table is a chunk of its own, fetched when its locale is first needed, so that the first
// script holds none of the three (a reader reads one).
export const bundledTables: Partial<Record<Locale, TranslationTable>> = {};

export function loadTable(locale: Locale): Promise<TranslationTable> {
  switch (locale) {
    case 'hk':
      return import('./hk').then((table) => table.hk);
    case 'en':
      return import('./en').then((table) => table.en);
    case 'cn':
      return import('./cn').then((table) => table.cn);
  }
}
