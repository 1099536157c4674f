/*
 * Checks the picture selection for one saved page: sizes are built from repeated characters, so
 * each cap can be set to the exact byte.
 */
import { fitSavedPage } from './savedPageCap';

const picture = (name: string, chars: number) => ({
  src: `http://hk.lumora.localhost:4310/${name}.png`,
  dataUrl: 'x'.repeat(chars),
});
const src = (name: string) => `http://hk.lumora.localhost:4310/${name}.png`.length;

describe('what one saved page keeps under its cap', () => {
  // In the second row c alone would just fit beside a, yet the 60 characters of b end the
  // selection, so c is left out too.
  it.each([
    ['all pictures when they fit', 'abc', [picture('a', 10), picture('b', 10)], 100, ['a', 'b']],
    [
      'the pictures up to the cap, in order, the rest left as links',
      'abc',
      [picture('a', 10), picture('b', 60), picture('c', 1)],
      3 + src('a') + 10 + src('c') + 1,
      ['a'],
    ],
    ['no picture when the markup fills the cap', 'x'.repeat(50), [picture('a', 1)], 50, []],
    // three bytes a character: the cap counts UTF-8, not characters
    ['markup counted in UTF-8 bytes', '拍'.repeat(20), [picture('a', 1)], 60 + src('a'), []],
  ])('keeps %s', (_case, html, pictures, max, kept) => {
    expect(fitSavedPage(html, pictures, max)?.map((p) => p.src.match(/(\w+)\.png$/)![1])).toEqual(kept);
  });

  it('keeps no page whose markup alone is over the cap', () => {
    // The limit is inclusive: 60 bytes of markup give null at 59, but an empty list at 60.
    expect(fitSavedPage('拍'.repeat(20), [], 59)).toBeNull();
    expect(fitSavedPage('拍'.repeat(20), [], 60)).toEqual([]);
  });
});
