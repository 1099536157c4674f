import { translationTable } from './i18n';
import { isLocale } from './locales';
import type { TranslationTable } from './translations/types';

/**
 * A text in the event's own locale, whatever the app's: the tables' entry for it, else English
 * (also for an event of another locale). The screens that show events load all three tables first.
 */
export function textIn(locale: unknown, pick: (table: TranslationTable) => string | undefined): string {
  const english = translationTable('en');
  const table = isLocale(locale) ? translationTable(locale) : english;
  return (table && pick(table)) ?? (english && pick(english)) ?? '';
}
