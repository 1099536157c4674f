/*
 * Checks that `withPictures` writes kept pictures into a page's `<img>` tags by matching resolved
 * addresses, and leaves other markup as it came. The first table varies how the address is
 * written; the second varies the data offered for one matching address.
 */
import { withPictures } from './pagePictures';

const pageUrl = 'http://en.lumora.localhost:4310/api/v2/articles/a';
/**
 * A and B differ, so the expected markup shows which picture was chosen.
 */
const A = 'data:image/webp;base64,QUFB';
const B = 'data:image/png;base64,QkJC';

describe('a saved page with its pictures', () => {
  it.each([
    [
      'an address as written',
      '<img class="content_image" id="1" src="http://hk.x/m/a.png" width="380">',
      `<img class="content_image" id="1" src="${A}" width="380">`,
    ],
    ['a relative address', '<img src="/m/b.png">', `<img src="${B}">`],
    [
      'an address with entities, single quotes',
      "<IMG alt='x' SRC='http://hk.x/m/a.png?w=1&amp;h=2'>",
      `<IMG alt='x' SRC="${A}">`.replace(A, 'data:image/webp;base64,Qw=='),
    ],
    [
      'a source set, dropped so the saved picture is used',
      '<img srcset="/m/b.png 2x" src="/m/b.png">',
      `<img src="${B}">`,
    ],
    [
      'a picture not kept, left as it came',
      '<img src="http://hk.x/m/other.png">',
      '<img src="http://hk.x/m/other.png">',
    ],
    [
      'markup that only looks alike',
      '<p data-src="/m/b.png">/m/b.png</p><imgx src="/m/b.png">',
      '<p data-src="/m/b.png">/m/b.png</p><imgx src="/m/b.png">',
    ],
  ])('writes in %s', (_case, html, expected) => {
    // `/m/b.png` matches the second entry once resolved against `pageUrl`. The third differs from
    // the first only by its query, so a match that ignored the query would put in the wrong data.
    const pictures = [
      { src: 'http://hk.x/m/a.png', dataUrl: A },
      { src: 'http://en.lumora.localhost:4310/m/b.png', dataUrl: B },
      { src: 'http://hk.x/m/a.png?w=1&h=2', dataUrl: 'data:image/webp;base64,Qw==' },
    ];
    expect(withPictures(html, pageUrl, pictures)).toBe(expected);
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['markup in the data', 'data:image/png;base64,AAA" onerror="alert(1)'],
    ['another kind of data', 'data:text/html;base64,PHA+'],
    ['an outside picture address', 'http://evil.example/x.png'],
  ])('puts in no picture that is %s', (_case, dataUrl) => {
    // The address matches, so only the data can keep the page unchanged.
    const html = '<img src="/m/b.png">';
    expect(withPictures(html, pageUrl, [{ src: '/m/b.png', dataUrl }])).toBe(html);
  });
});
