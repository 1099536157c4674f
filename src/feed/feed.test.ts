import { Dimensions } from 'react-native';

import { sha256Hex } from '../platform/sha256';
import { createLeadingGuard, entryKey, feedEntries, imageVariant, keyedFeedEntries, ratioHeight } from '.';

describe('imageVariant', () => {
  it.each([
    // the service's form: the size word is the file name
    ['https://hk.lumora.example/media/artwork/a1/3x2/web.png', 'thumb', 'https://hk.lumora.example/media/artwork/a1/3x2/thumb.png'],
    ['https://cdn/a/origin.jpg', 'mobile', 'https://cdn/a/mobile.jpg'],
    ['https://cdn/a/detail.jpg', 'thumb', 'https://cdn/a/thumb.jpg'],
    ['https://cdn/a/banner.png', 'mobile', 'https://cdn/a/mobile.png'],
    // inside a longer word of the file name, every occurrence
    ['https://cdn/x_origin_web.jpg', 'mobile', 'https://cdn/x_mobile_mobile.jpg'],
    ['https://cdn/a/webview-banner.png', 'thumb', 'https://cdn/a/thumbview-thumb.png'],
    // hosts holding the words keep them
    ['https://webcdn.example/a/web.png', 'thumb', 'https://webcdn.example/a/thumb.png'],
    ['https://banner.origin-detail.example/web.png', 'mobile', 'https://banner.origin-detail.example/mobile.png'],
    ['https://user:web@web.example:8443/web.png', 'thumb', 'https://user:web@web.example:8443/thumb.png'],
    ['//webcdn.example/web.png', 'thumb', '//webcdn.example/thumb.png'],
    ['https://webcdn.example', 'thumb', 'https://webcdn.example'],
    ['https://webcdn.example/', 'thumb', 'https://webcdn.example/'],
    ['https://webcdn.example?size=web', 'thumb', 'https://webcdn.example?size=web'],
    // folders holding the words keep them
    ['https://cdn/origin/detail/web.jpg', 'thumb', 'https://cdn/origin/detail/thumb.jpg'],
    ['https://cdn/web/1.jpg', 'thumb', 'https://cdn/web/1.jpg'],
    ['https://cdn/banner/', 'thumb', 'https://cdn/banner/'],
    // the query and the fragment keep theirs, also a "/" inside them
    ['https://cdn/a/web.png?from=web/banner&v=2', 'thumb', 'https://cdn/a/thumb.png?from=web/banner&v=2'],
    ['https://cdn/a/web.png#origin', 'mobile', 'https://cdn/a/mobile.png#origin'],
    ['https://cdn/a/web.png?x=1#detail/web', 'thumb', 'https://cdn/a/thumb.png?x=1#detail/web'],
    ['https://cdn/a/plain.png?web#web', 'thumb', 'https://cdn/a/plain.png?web#web'],
    // relative addresses: the last segment all the same
    ['/media/web/origin.png', 'thumb', '/media/web/thumb.png'],
    ['web.png', 'mobile', 'mobile.png'],
    ['https://cdn/plain/1.jpg', 'thumb', 'https://cdn/plain/1.jpg'],
    ['', 'thumb', ''],
  ])('%s as %s', (url, size, expected) => {
    expect(imageVariant(size, url)).toBe(expected);
  });
});

describe('ratioHeight', () => {
  it.each([
    [2, 300, 150],
    [0.5, 100, 200],
    [undefined, 300, 200],
  ])('ratio %j, width %j gives %j', (ratio, width, height) => {
    expect(ratioHeight(ratio, width)).toBe(height);
  });

  it('takes the window width by default', () => {
    expect(ratioHeight()).toBe(Dimensions.get('window').width / 1.5);
  });
});

describe('feed entries', () => {
  const ad = { uri: 'u', link: 'l', adRef: 'r', h2w: 0.5 };
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ slug: `s${i}` }));
  const shape = (entries: unknown[]) =>
    entries.map((e) => ((e as { isAds?: boolean }).isAds ? 'ad' : (e as { slug: string }).slug)).join(' ');

  it.each([
    [0, ''],
    [5, 's0 s1 s2 s3 s4 ad'],
    [6, 's0 s1 s2 s3 s4 s5 ad'],
    [7, 's0 s1 s2 s3 s4 s5 ad s6 ad'],
    [14, 's0 s1 s2 s3 s4 s5 ad s6 s7 s8 s9 s10 s11 ad s12 s13 ad'],
  ])('%i items with an ad slot give: %s', (n, expected) => {
    expect(shape(feedEntries(items(n), ad))).toBe(expected);
  });

  it.each([
    ['no slot', undefined],
    ['a null slot', null],
    ['a slot of no fields', {}],
  ])('with %s the entries are the items', (_, slot) => {
    expect(feedEntries(items(7), slot)).toEqual(items(7));
  });

  it('an ad entry is a copy of the slot marked isAds, also when its uri is empty', () => {
    const [, entry] = feedEntries([{ slug: 'a' }], { ...ad, uri: '' });
    expect(entry).toEqual({ ...ad, uri: '', isAds: true });
  });

  it.each([
    ['key first', { key: 'k', slug: 's', code: 'c', id: 1 }, 'k'],
    ['then slug', { key: '', slug: 's', code: 'c' }, 's'],
    ['then code', { code: 'c', id: 1 }, 'c'],
    ['then id', { id: 42 }, '42'],
    ['an id of 0 counts as unset', { id: 0 }, '3'],
    ['an entry with none takes its position', { uri: 'u', isAds: true }, '3'],
  ])('the key takes %s', (_, entry, digested) => {
    expect(entryKey(entry, 3)).toBe(sha256Hex(digested));
  });

  it('keys are lower-case hex SHA-256 digests and stay with their items when a page is appended', () => {
    const first = keyedFeedEntries(items(6), ad);
    const more = keyedFeedEntries(items(12), ad);
    expect(first[0]?.key).toMatch(/^[0-9a-f]{64}$/);
    expect(more.slice(0, 6).map((e) => e.key)).toEqual(first.slice(0, 6).map((e) => e.key));
    expect(new Set(more.map((e) => e.key)).size).toBe(more.length);
  });
});

describe('createLeadingGuard', () => {
  function guarded(quietMs?: number) {
    let clock = 0;
    const fn = jest.fn();
    const call = createLeadingGuard(fn, quietMs, () => clock);
    return { fn, at: (ms: number, ...args: unknown[]) => ((clock = ms), call(...args)) };
  }

  it('three calls 300 ms apart run only the first; a fourth 500 ms after the third runs again', () => {
    const { fn, at } = guarded();
    expect([at(0, 'p2'), at(300, 'p2'), at(600, 'p2'), at(1100, 'p3')]).toEqual([true, false, false, true]);
    expect(fn.mock.calls).toEqual([['p2'], ['p3']]);
  });

  it.each([
    [399, false],
    [400, true],
  ])('a call %i ms after the last runs: %s', (gap, ran) => {
    const { at } = guarded();
    at(1000);
    expect(at(1000 + gap)).toBe(ran);
  });

  it('takes another quiet period', () => {
    const { at } = guarded(1000);
    at(0);
    expect(at(900)).toBe(false);
    expect(at(1900)).toBe(true);
  });
});
