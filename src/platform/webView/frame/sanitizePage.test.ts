// the app's Jest setup needs Node's globals: a document of jsdom's (Jest's own) stands in for the frame's
import { JSDOM } from 'jsdom';

import { sanitizePage } from './sanitizePage';

const { window } = new JSDOM('');
/**
 * Node has no window for DOMPurify to find, so jsdom's is passed as the root; the cast bridges the
 * two window types.
 */
const clean = (html: string) => sanitizePage(html, window as unknown as Parameters<typeof sanitizePage>[1]);
/**
 * Parsing the output again lets the test compare elements and attributes, whatever quoting or
 * attribute order the serializer chose.
 */
const parse = (html: string) => new window.DOMParser().parseFromString(html, 'text/html');

describe('the page sanitizer', () => {
  it('keeps the service’s markup: language, style, the picture list and the content pictures', () => {
    const page =
      '<!doctype html><html lang="zh-Hant-HK"><head><title>T</title><style>h1{color:#0e4c3a}</style></head><body>' +
      '<div id="all_images" data-images="[{&quot;src&quot;:&quot;/p.png&quot;}]" hidden></div>' +
      '<figure><img class="content_image" id="i1" src="/p.png" width="10" height="5" alt="a"><figcaption>a</figcaption></figure>' +
      '<a href="/articles/next">next</a></body></html>';
    const out = parse(clean(page));
    // The language sits on the html element, which stays because the sanitizer returns the whole
    // document; a body fragment would lose it.
    expect(out.documentElement.lang).toBe('zh-Hant-HK');
    expect(out.querySelector('style')?.textContent).toBe('h1{color:#0e4c3a}');
    // The quotes are written as entities in the markup and decoded on parsing, so the list must
    // come back as plain JSON.
    expect(out.getElementById('all_images')?.getAttribute('data-images')).toBe('[{"src":"/p.png"}]');
    expect(out.getElementById('all_images')?.hasAttribute('hidden')).toBe(true);
    // getAttribute gives the address as written, so this also shows that relative addresses are
    // not rewritten.
    expect(out.querySelector('img.content_image#i1')?.getAttribute('src')).toBe('/p.png');
    expect(out.querySelector('a')?.getAttribute('href')).toBe('/articles/next');
  });

  // Each row holds a name, the markup and a pattern that must not be found in the output. Many
  // patterns also look for the address, so a tag removed while its target stays behind would still
  // fail. Some rows rest on DOMPurify's defaults, such as the script and the inline handler;
  // others on the forbidden lists, such as the animation, use and ping.
  it.each([
    [
      'SMIL <animate> of a link',
      '<svg><a><animate attributeName="href" values="http://o/"/><rect/></a></svg>',
      /animate|http:\/\/o/,
    ],
    [
      'SMIL <set> of a link',
      '<svg><a><set attributeName="xlink:href" to="http://o/"/><rect/></a></svg>',
      /<set|http:\/\/o/,
    ],
    ['<use> of a link', '<svg><a id="L" href="http://o/"><rect/></a></svg><svg><use href="#L"/></svg>', /<use/],
    ['an xlink:href', '<svg><a xlink:href="http://o/"><rect/></a></svg>', /http:\/\/o/],
    ['a script', '<script>location="http://o/"</script>', /script|http:\/\/o/],
    ['an inline handler', '<p onclick="location=1">x</p>', /onclick/],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=http://o/">', /meta|http:\/\/o/],
    ['a base', '<base href="http://o/">', /base|http:\/\/o/],
    ['a nested frame', '<iframe src="http://o/"></iframe>', /iframe|http:\/\/o/],
    ['an object and an embed', '<object data="http://o/"></object><embed src="http://o/">', /object|embed|http:\/\/o/],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', /javascript/],
    ['a data: link', '<a href="data:text/html,x">x</a>', /data:/],
    ['a link to the top window', '<a href="/a" target="_top">x</a>', /target/],
    ['a button with formaction', '<form><button formaction="http://o/">x</button></form>', /formaction|http:\/\/o/],
    ['a ping', '<a href="/a" ping="http://o/">x</a>', /ping|http:\/\/o/],
  ])('drops %s', (_what, markup, left) => {
    // The pattern is tried on the whole output string, so a remnant anywhere counts. The wrapper
    // around the markup contains none of the patterns and cannot cause a match itself.
    expect(clean(`<!doctype html><html><head></head><body><p>text</p>${markup}</body></html>`)).not.toMatch(left);
  });
});
