export const AVAILABLE_LOCALES = ['hk', 'en', 'cn'] as const;

export type Locale = (typeof AVAILABLE_LOCALES)[number];

export const DEFAULT_LOCALE: Locale = 'hk';

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (AVAILABLE_LOCALES as readonly string[]).includes(value);
}

/** Any value that is not one of the three codes (the empty text included) becomes "hk". */
export function normalizeLocale(value?: string | null): Locale {
  return isLocale(value) ? value : DEFAULT_LOCALE;
}
