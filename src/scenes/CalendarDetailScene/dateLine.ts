import { CalendarLocales } from '@/config/calendarLocales';
import { textIn } from '@/config/eventLocaleText';
import { normalizeLocale } from '@/config/locales';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A "YYYY-MM-DD" day in the locale's own words ("Sunday, 8 November 2026", "2026年11月8日 星期日"),
 * from the calendar's own month and day names rather than the engine's Intl, whose forms differ
 * between Hermes on Android, browsers and Node. Null for a text that names no real day.
 */
export function dateLine(date: string, locale: string): string | null {
  const match = DATE.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // a calendar day, whatever the device's zone
  const at = new Date(Date.UTC(year, month - 1, day));
  if (at.getUTCFullYear() !== year || at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return null;
  const code = normalizeLocale(locale);
  const names = CalendarLocales[code];
  const fields: Record<string, string> = {
    weekday: names.dayNames[at.getUTCDay()] ?? '',
    day: String(day),
    month: names.monthNames[month - 1] ?? '',
    monthNumber: String(month),
    year: String(year),
  };
  const pattern = textIn(code, (table) => table.calendar?.dateLine);
  return pattern.replace(/\{(\w+)\}/g, (whole, name: string) => fields[name] ?? whole);
}
