import type { Locale } from '../settings';

/** One text in the three content locales. */
export type Tri = Record<Locale, string>;

export function tri(en: string, hk: string, cn: string): Tri {
  return { en, hk, cn };
}

/** Fills `{name}` slots of a template in one locale from trilingual values. */
export function fill(template: Tri, values: Record<string, Tri>, locale: Locale): string {
  return template[locale].replace(/\{(\w+)\}/g, (whole, name: string) => values[name]?.[locale] ?? whole);
}

export function slugify(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
