import type { ScriptTablesService } from './types';

export type { Convert } from './types';

// The app's bytecode holds what it imports. The simplified-to-traditional phrase table is a
// megabyte, so here the conversion goes by character, with the short regional phrase lists: enough
// to find a headline. The other way is small and goes whole.
export const loadToTraditional = (() =>
  Promise.all([
    import('opencc-js/core'),
    import('opencc-js/dict/CJK_Compatibility_Ideographs'),
    import('opencc-js/dict/STPhrases_GeneratedFromRegionalPhrases'),
    import('opencc-js/dict/STCharacters'),
    import('opencc-js/dict/HKVariantsPhrases'),
    import('opencc-js/dict/HKVariants'),
  ]).then(([{ ConverterFactory }, compatibility, regional, characters, hkPhrases, hkVariants]) =>
    ConverterFactory(
      [compatibility.default],
      [regional.default, characters.default],
      [hkPhrases.default, hkVariants.default],
    ),
  )) satisfies ScriptTablesService['loadToTraditional'];

export const loadToSimplified = (() =>
  import('opencc-js/t2cn').then(({ Converter }) =>
    Converter({ from: 'hk', to: 'cn' }),
  )) satisfies ScriptTablesService['loadToSimplified'];
