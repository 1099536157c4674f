/*
 * Checks conversion at two levels: searchTextFor for each locale, then the phone's and the web's
 * tables loaded directly, so that both are covered whichever one the plain import resolves to.
 */
import { searchTextFor } from './scriptConversion';

describe('the query in the edition script', () => {
  // Besides the real conversions, text already in the edition's script, text without Chinese
  // characters and any text in en must come back unchanged.
  it.each([
    ['hk', '拍卖会艺术品', '拍賣會藝術品'],
    ['hk', '拍賣會', '拍賣會'],
    ['cn', '拍賣會藝術品', '拍卖会艺术品'],
    ['cn', '拍卖会', '拍卖会'],
    ['en', '拍卖会 auction', '拍卖会 auction'],
    ['hk', 'Auction 2026', 'Auction 2026'],
  ])('%s turns %s into %s', async (locale, typed, asked) => {
    expect(await searchTextFor(locale, typed)).toBe(asked);
  });
});

describe('the tables of each platform', () => {
  // the phone's go by character; the web's hold the phrase tables too
  const platforms = [
    ['phone', () => import('@/platform/scriptTables/index.native')],
    ['web', () => import('@/platform/scriptTables/index')],
  ] as const;

  it.each(platforms)(
    '%s: turns the queries of headlines into the edition script both ways',
    async (_platform, load) => {
      const { loadToTraditional, loadToSimplified } = await load();
      const [traditional, simplified] = await Promise.all([loadToTraditional(), loadToSimplified()]);
      // Chosen so that converting character by character and converting by phrase give the same
      // result.
      expect(['苏富比', '伦敦拍卖会', '中国书画', '亚洲当代艺术'].map(traditional)).toEqual([
        '蘇富比',
        '倫敦拍賣會',
        '中國書畫',
        '亞洲當代藝術',
      ]);
      expect(['蘇富比', '倫敦拍賣會', '御製瓷器', '亞洲當代藝術'].map(simplified)).toEqual([
        '苏富比',
        '伦敦拍卖会',
        '御制瓷器',
        '亚洲当代艺术',
      ]);
    },
  );
});
