import type { Locale } from '../locales';
import { cn } from './cn';
import { en } from './en';
import { hk } from './hk';
import type { TranslationTable } from './types';

// Android: the three tables are in the bundle, there from the start.
export const bundledTables: Partial<Record<Locale, TranslationTable>> = { hk, en, cn };

export const loadTable = (locale: Locale): Promise<TranslationTable> => Promise.resolve({ hk, en, cn }[locale]);
