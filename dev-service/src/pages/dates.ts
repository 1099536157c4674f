import type { Locale } from '../settings';

// The service writes times as Hong Kong reads them, in each locale's own form.
const FORMATS: Record<Locale, Intl.DateTimeFormat> = {
  hk: new Intl.DateTimeFormat('zh-Hant-HK', { dateStyle: 'medium', timeStyle: 'short', timeZone: 'Asia/Hong_Kong' }),
  en: new Intl.DateTimeFormat('en-HK', { dateStyle: 'medium', timeStyle: 'short', timeZone: 'Asia/Hong_Kong' }),
  cn: new Intl.DateTimeFormat('zh-Hans-CN', { dateStyle: 'medium', timeStyle: 'short', timeZone: 'Asia/Hong_Kong' }),
};

/** "25 Dec 2026, 2:05 pm", "2026年12月25日 下午2:05", "2026年12月25日 14:05". */
export function localDateTime(at: Date, locale: Locale): string {
  return FORMATS[locale].format(at);
}
