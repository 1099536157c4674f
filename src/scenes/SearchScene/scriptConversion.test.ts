import { searchTextFor } from './scriptConversion';

describe('the query in the edition script', () => {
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
