/*
 * Checks that the native converters, built from the text assets, give the same results as
 * converters built straight from the opencc-js dictionaries. It goes from the asset files and
 * their text format to sample phrases, then to the tables' whole vocabulary, and last to assets
 * that fail to load, both at the loader and in the search that uses it. The mocked asset layer is
 * shared, so it is reset before each case.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ConverterFactory } from 'opencc-js/core';
import CJK_Compatibility_Ideographs from 'opencc-js/dict/CJK_Compatibility_Ideographs';
import HKVariants from 'opencc-js/dict/HKVariants';
import HKVariantsPhrases from 'opencc-js/dict/HKVariantsPhrases';
import HKVariantsRev from 'opencc-js/dict/HKVariantsRev';
import HKVariantsRevPhrases from 'opencc-js/dict/HKVariantsRevPhrases';
import STCharacters from 'opencc-js/dict/STCharacters';
import STPhrases_GeneratedFromRegionalPhrases from 'opencc-js/dict/STPhrases_GeneratedFromRegionalPhrases';
import TSCharacters from 'opencc-js/dict/TSCharacters';
import TSPhrases from 'opencc-js/dict/TSPhrases';
import { Converter } from 'opencc-js/t2cn';

import { mockAssetRequests, resetPlatformMocks, setMockAssetFailure } from '@/testing/mocks/nativeModules';

import { loadToSimplified, loadToTraditional } from './index.native';
import { readTables, tablesText, TO_SIMPLIFIED_TABLES, TO_TRADITIONAL_TABLES } from './tableText';

/**
 * Keyed by the names the table lists use, so an asset's tables and the package's can be looked up
 * alike.
 */
const PACKAGE_TABLES: Record<string, string> = {
  CJK_Compatibility_Ideographs,
  HKVariants,
  HKVariantsPhrases,
  HKVariantsRev,
  HKVariantsRevPhrases,
  STCharacters,
  STPhrases_GeneratedFromRegionalPhrases,
  TSCharacters,
  TSPhrases,
};

const ASSETS = [
  ['toTraditional.txt', TO_TRADITIONAL_TABLES],
  ['toSimplified.txt', TO_SIMPLIFIED_TABLES],
] as const;

// what the phone converted with when the tables were in its bytecode
const bundledToTraditional = ConverterFactory(
  [CJK_Compatibility_Ideographs],
  [STPhrases_GeneratedFromRegionalPhrases, STCharacters],
  [HKVariantsPhrases, HKVariants],
);
/**
 * The package's ready-made converter serves as the reference here, so toSimplified's hand-built
 * preset is held to its behaviour.
 */
const bundledToSimplified = Converter({ from: 'hk', to: 'cn' });

/** Every source and replacement of the tables, one by one and run together. */
function textsOf(names: readonly string[]): string[] {
  // A table is entries parted by '|', each a source and its replacement parted by a space: '一 壹|二
  // 貳' gives four words.
  const words = names.flatMap((name) => PACKAGE_TABLES[name]!.split('|').flatMap((entry) => entry.split(' ')));
  // Joining 40 words at a time puts phrases next to each other, which tests how a longer text is
  // cut; 90 words would make runs of 40, 40 and 10.
  const runs = Array.from({ length: Math.ceil(words.length / 40) }, (_, at) =>
    words.slice(at * 40, at * 40 + 40).join(''),
  );
  return [...words, ...runs];
}

beforeEach(resetPlatformMocks);

describe('the script table assets', () => {
  it.each(ASSETS)('%s holds the tables of the installed opencc-js', (file, names) => {
    const text = readFileSync(path.join(__dirname, '../../../assets/scriptTables', file), 'utf8');
    const expected = Object.fromEntries(names.map((name) => [name, PACKAGE_TABLES[name]]));
    // after an update of opencc-js: npx tsx scripts/assets/makeScriptTables.ts
    expect(readTables(text, names)).toEqual(expected);
  });

  it('reads back what it wrote, and refuses a text without a table it needs', () => {
    const text = tablesText({ A: '一 壹|二 貳', B: '三 叁' });
    // Tables are found by name, so the order asked for need not be the order written.
    expect(readTables(text, ['B', 'A'])).toEqual({ A: '一 壹|二 貳', B: '三 叁' });
    expect(() => readTables(text, ['A', 'C'])).toThrow('no table C');
    // A name followed by an empty table counts as missing, so a blank entry cannot pass for a
    // dictionary.
    expect(() => readTables('A\t\n', ['A'])).toThrow('no table A');
    // Each table takes one line of the text, so a line break inside one would split it when read
    // back.
    expect(() => tablesText({ A: '一 壹\n二 貳' })).toThrow('line break');
  });
});

describe('the conversion from the assets', () => {
  it.each([
    ['苏富比香港春季拍卖会', '蘇富比香港春季拍賣會'],
    ['佳士得亚洲二十世纪及当代艺术晚间拍卖', '佳士得亞洲二十世紀及當代藝術晚間拍賣'],
    ['中国书画', '中國書畫'],
    ['发展后来', '發展後來'],
    ['2026 年 Auction 拍卖', '2026 年 Auction 拍賣'],
  ])('simplified %s is %s in Hong Kong script', async (simplified, traditional) => {
    const convert = await loadToTraditional();
    expect(convert(simplified)).toBe(traditional);
    // The fixed expectation shows the result is right; this one shows it is also what the
    // package's own tables give.
    expect(convert(simplified)).toBe(bundledToTraditional(simplified));
  });

  it.each([
    ['蘇富比香港春季拍賣會', '苏富比香港春季拍卖会'],
    ['御製瓷器', '御制瓷器'],
    ['裏面的頭髮', '里面的头发'],
    ['乾杯，鐘錶與麵包', '干杯，钟表与面包'],
    ['衞生', '卫生'],
    // the text is cut at its phrases before the conversion, or 甦 stays as it is
    ['衹見樹木不見森林甦醒', '只见树木不见森林苏醒'],
    ['着數與著作', '着数与著作'],
    ['一口吃個胖子', '一口吃个胖子'],
    ['2026 年 Auction 拍賣', '2026 年 Auction 拍卖'],
  ])('traditional %s is %s in simplified script', async (traditional, simplified) => {
    // The loader resolves to a plain synchronous function, so only the loading is awaited.
    const convert = await loadToSimplified();
    expect(convert(traditional)).toBe(simplified);
    expect(convert(traditional)).toBe(bundledToSimplified(traditional));
  });

  it.each([
    ['simplified to traditional', loadToTraditional, bundledToTraditional, TO_TRADITIONAL_TABLES],
    ['traditional to simplified', loadToSimplified, bundledToSimplified, TO_SIMPLIFIED_TABLES],
  ] as const)('%s converts every word of its tables as the bundled tables did', async (_, load, bundled, names) => {
    const convert = await load();
    const texts = textsOf(names);
    // Guards the comparison below, which would pass with nothing to compare if the word list came
    // out empty.
    expect(texts.length).toBeGreaterThan(1000);
    // Collecting the texts that differ, rather than stopping at the first, lets a failure list
    // them all.
    const differing = texts.filter((text) => convert(text) !== bundled(text));
    expect(differing).toEqual([]);
  });

  it('reads each asset as a release build has it, from its resource name', async () => {
    // Both loads start together and may ask in either order, which the arrayContaining check
    // allows for.
    await Promise.all([loadToTraditional(), loadToSimplified()]);
    expect(mockAssetRequests()).toEqual(
      expect.arrayContaining([
        { url: 'assets_scripttables_totraditional', hash: expect.stringMatching(/^[0-9a-f]{32}$/), type: 'txt' },
        { url: 'assets_scripttables_tosimplified', hash: expect.stringMatching(/^[0-9a-f]{32}$/), type: 'txt' },
      ]),
    );
  });

  it('fails the load when the asset cannot be copied, and loads on the next try', async () => {
    setMockAssetFailure(new Error('Unable to download asset from url: assets_scripttables_tosimplified'));
    await expect(loadToSimplified()).rejects.toThrow('Unable to download asset');
    setMockAssetFailure(null);
    // A failed load must not be remembered: the same function, called again, has to read the asset
    // afresh.
    expect((await loadToSimplified())('蘇富比')).toBe('苏富比');
  });
});

describe('a search when the tables cannot be read', () => {
  it('asks for the query as typed, and converts it once the tables can be read', async () => {
    // A module registry of its own keeps any converter the search module may hold from an earlier
    // load out of this case.
    await jest.isolateModulesAsync(async () => {
      const { searchTextFor } = await import('@/scenes/SearchScene/scriptConversion');
      setMockAssetFailure(new Error('Unable to download asset from url: assets_scripttables_totraditional'));
      // The failed load does not reach the caller: the simplified query comes back unconverted, so
      // the search can still go ahead.
      expect(await searchTextFor('hk', '拍卖会')).toBe('拍卖会');
      setMockAssetFailure(null);
      // The same module instance is asked again, so this also shows that the earlier failure does
      // not stick.
      expect(await searchTextFor('hk', '拍卖会')).toBe('拍賣會');
    });
  });
});
