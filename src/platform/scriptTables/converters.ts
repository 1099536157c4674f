import { ConverterBuilder, ConverterFactory, type LocalePreset } from 'opencc-js/core';

import type { TO_SIMPLIFIED_TABLES, TO_TRADITIONAL_TABLES, Tables } from './tableText';
import type { Convert } from './types';

/**
 * Simplified into Hong Kong traditional by character, with the short regional phrase lists (the
 * whole phrase table is a megabyte): enough to find a headline.
 */
export function toTraditional(tables: Tables<(typeof TO_TRADITIONAL_TABLES)[number]>): Convert {
  return ConverterFactory(
    [tables.CJK_Compatibility_Ideographs],
    [tables.STPhrases_GeneratedFromRegionalPhrases, tables.STCharacters],
    [tables.HKVariantsPhrases, tables.HKVariants],
  );
}

/** Hong Kong traditional into simplified, as opencc-js/t2cn's `Converter({ from: 'hk', to: 'cn' })` does. */
export function toSimplified(tables: Tables<(typeof TO_SIMPLIFIED_TABLES)[number]>): Convert {
  const hkVariants = [tables.HKVariantsRevPhrases, tables.HKVariantsRev];
  const characters = [tables.TSPhrases, tables.TSCharacters];
  // the package's own hk2s: normalised, cut at its phrases, then each piece converted
  const hk2s = {
    normalizationChain: [[tables.CJK_Compatibility_Ideographs]],
    segmentation: [tables.TSPhrases],
    conversionChain: [hkVariants, characters],
  };
  const preset: LocalePreset = { from: { hk: [hkVariants] }, to: { cn: [characters] }, configs: { hk2s } };
  return ConverterBuilder(preset)({ from: 'hk', to: 'cn' });
}
