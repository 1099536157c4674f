import './index';

// Jest runs with the globals the phone has: the app's URL handling is tested against Expo's parser.
describe("the phone's URL globals", () => {
  it("are Expo's built-ins", () => {
    expect((URL as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')]).toBe(true);
    expect((URLSearchParams as unknown as Record<symbol, unknown>)[Symbol.for('expo.builtin')]).toBe(true);
  });

  it.each([
    ['HTTPS://EN.Lumora.ART:443/a/../b?q=1#top', undefined, 'https://en.lumora.art/b?q=1#top'],
    ['../articles/x?x=1', 'https://en.lumora.art/api/v2/feed', 'https://en.lumora.art/api/articles/x?x=1'],
    ['https://en.lumora.art./x', undefined, 'https://en.lumora.art./x'],
    ['https:\\\\evil.example\\x', undefined, 'https://evil.example/x'],
  ])('read %s (base %s) as %s', (text, base, href) => {
    expect(new URL(text, base).href).toBe(href);
  });

  it('refuses what is no address, and writes query values as forms do', () => {
    expect(() => new URL('not an address')).toThrow(TypeError);
    expect(URL.canParse('https://[::1')).toBe(false);
    const params = new URLSearchParams({ q: '拍賣 & art+1' });
    expect(params.toString()).toBe('q=%E6%8B%8D%E8%B3%A3+%26+art%2B1');
    expect(new URL(`https://en.lumora.art/search?${params}`).searchParams.get('q')).toBe('拍賣 & art+1');
  });
});
