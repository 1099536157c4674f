import { createHash } from 'crypto';

import { sha256Hex } from '.';

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('digests %p to the published value', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // Non-ASCII text must be hashed as UTF-8 bytes, not as UTF-16 code units.
  it.each([
    ['Chinese', '正在離開 LUMORA APP'],
    ['accented and emoji', 'Café 🖼️'],
    ['long (several blocks)', 'a'.repeat(1000)],
    ['control character', 'line\nbreak\u0000nul'],
    ['a lone surrogate', 'broken \ud800 pair'],
    ...[55, 56, 63, 64, 119].map((n) => [`${n} bytes (a block edge)`, 'x'.repeat(n)]),
  ])('matches Node for %s text', (_kind, text) => {
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
