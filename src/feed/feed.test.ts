/*
 * Pins down the feed helpers: image heights from ratios, the placing of ads among items, the list
 * keys, and the guard that drops calls made in quick succession. The entry tests build small
 * slugged items and one ad slot, and the guard tests move a clock by hand, so no result depends on
 * real time.
 */
import { Dimensions } from 'react-native';

import * as sha256 from '@/platform/sha256';
import { sha256Hex } from '@/platform/sha256';

import { createLeadingGuard, entryKey, feedEntries, keyedFeedEntries, ratioHeight } from '.';

describe('ratioHeight', () => {
  // The height is the width divided by the ratio, 100 / 0.5 = 200, and a missing ratio counts as
  // 1.5, so 300 gives 200.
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

  // Seven items make a group of six and a group of one, each closed by an ad. No items make no
  // group, hence no ad either.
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

  // A slot counts as present by having fields, whatever their values, so an empty `uri` still
  // yields an ad.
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

  // Six items fill a whole group, so a longer list leaves the first six entries in place. Their
  // keys come from slugs; the ads have no key field and take their positions, 6 and 13 in the
  // longer list, which keeps them distinct.
  it('keys are lower-case hex SHA-256 digests and stay with their items when a page is appended', () => {
    const first = keyedFeedEntries(items(6), ad);
    const more = keyedFeedEntries(items(12), ad);
    expect(first[0]?.key).toMatch(/^[0-9a-f]{64}$/);
    expect(more.slice(0, 6).map((e) => e.key)).toEqual(first.slice(0, 6).map((e) => e.key));
    expect(new Set(more.map((e) => e.key)).size).toBe(more.length);
  });

  it('digests a key only when it is read, and once', () => {
    const digest = jest.spyOn(sha256, 'sha256Hex');
    const entries = keyedFeedEntries(items(20), ad);
    expect(digest).not.toHaveBeenCalled();
    const third = entries[2]!.key;
    expect(entries[2]!.key).toBe(third);
    // Counted before the `entryKey` call below, which digests once more.
    expect(digest).toHaveBeenCalledTimes(1);
    expect(third).toBe(entryKey(entries[2]!.entry, 2));
    digest.mockRestore();
  });
});

describe('createLeadingGuard', () => {
  function guarded(quietMs?: number) {
    let clock = 0;
    const fn = jest.fn();
    const call = createLeadingGuard(fn, quietMs, () => clock);
    return { fn, at: (ms: number, ...args: unknown[]) => ((clock = ms), call(...args)) };
  }

  // The quiet time runs from the last call, even a refused one: the call at 600 is 600 ms after
  // the one that ran but only 300 after the refused one, so it is dropped. At 1100 the gap is 500,
  // past the default 400.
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
