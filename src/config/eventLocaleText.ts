import { cn } from './translations/cn';
import { en } from './translations/en';
import { hk } from './translations/hk';
import type { TranslationTable } from './translations/types';

const TABLES: Readonly<Record<'hk' | 'en' | 'cn', TranslationTable>> = { hk, en, cn };

/**
 * A text in the event's own locale, whatever the app's: the tables' entry for it, else English
 * (also for an event of another locale).
 */
export function textIn(locale: unknown, pick: (table: TranslationTable) => string | undefined): string {
  const table = locale === 'hk' || locale === 'en' || locale === 'cn' ? TABLES[locale] : en;
  return pick(table) ?? pick(en) ?? '';
}
