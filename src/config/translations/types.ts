import type { en } from './en';

type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

/** A locale's table: any subset of the English keys (the rest falls back to English), plus hk's own column label. */
export type TranslationTable = DeepPartial<typeof en> & { header?: { Column?: string } };

type Paths<T> = {
  [K in keyof T & string]: T[K] extends object ? `${K}.${Paths<T[K]>}` : K;
}[keyof T & string];

export type TranslationKey = Paths<typeof en> | 'header.Column';
