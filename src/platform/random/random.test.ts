/*
 * Runs the native and web random services through the same cases, then tests the helpers that turn
 * bytes into passwords and UUIDs. The services' output is random, so their cases check shape and
 * distinctness; the helpers get chosen bytes, from byteSource or a fixed array, and are compared
 * with exact results. One group changes the shared crypto object and puts it back after each case.
 */
import { PASSWORD_ALPHABET, passwordFromBytes, uuidV4FromBytes } from './fromBytes';
import * as nativeRandom from './index.native';
import * as webRandom from './index.web';
import type { RandomService } from './types';

/**
 * The third group starts with the version, 4; the fourth with 8, 9, a or b, the digits whose top
 * two bits are 10. Upper-case hex fails, as there is no i flag.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe.each<[string, RandomService]>([
  ['android', nativeRandom],
  ['web', webRandom],
])('random on %s', (_platform, random) => {
  it('makes distinct version 4 UUIDs', () => {
    const ids = Array.from({ length: 200 }, () => random.randomUUID());
    ids.forEach((id) => expect(id).toMatch(UUID_V4));
    expect(new Set(ids).size).toBe(ids.length);
  });

  // 70000 is more than the 65536 bytes one Web Crypto getRandomValues call accepts, so it has to
  // be filled in pieces. The check below looks at the last 32 bytes, where an unfilled tail would
  // show.
  it.each([0, 1, 32, 70000])('gives %i random bytes', (count) => {
    const bytes = random.randomBytes(count);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes).toHaveLength(count);
    // 32 zero bytes from a working generator: about 1 in 2^256.
    if (count >= 32) expect(bytes.slice(-32).some((byte) => byte !== 0)).toBe(true);
  });

  // Only undefined takes the default of 16; 0 is a length of its own and gives an empty string,
  // hence * in the pattern below.
  it.each([
    [undefined, 16],
    [1, 1],
    [16, 16],
    [64, 64],
    [0, 0],
  ])('makes a password of length %p as %i letters and digits', (length, expected) => {
    const password = random.generatePassword(length);
    expect(password).toHaveLength(expected);
    expect(password).toMatch(/^[A-Za-z0-9]*$/);
  });

  it('makes a different password each time', () => {
    const passwords = Array.from({ length: 100 }, () => random.generatePassword());
    expect(new Set(passwords).size).toBe(passwords.length);
  });
});

describe('randomUUID on web without crypto.randomUUID (plain http page)', () => {
  const original = globalThis.crypto.randomUUID;
  afterEach(() => {
    globalThis.crypto.randomUUID = original;
  });

  it('builds a version 4 UUID from random bytes', () => {
    (globalThis.crypto as { randomUUID?: unknown }).randomUUID = undefined;
    const ids = [webRandom.randomUUID(), webRandom.randomUUID()];
    ids.forEach((id) => expect(id).toMatch(UUID_V4));
    expect(ids[0]).not.toBe(ids[1]);
  });
});

// Hands out the given bytes in order, as many as asked for each call; records the counts asked.
function byteSource(bytes: number[]) {
  const asked: number[] = [];
  let next = 0;
  const source = (count: number) => {
    asked.push(count);
    // The index wraps, so a one-byte list can serve any count; past the end, undefined would
    // otherwise be stored as 0.
    const out = Uint8Array.from({ length: count }, (_, i) => bytes[(next + i) % bytes.length]!);
    next += count;
    return out;
  };
  return { source, asked };
}

describe('passwordFromBytes', () => {
  // The edges of each range of characters, then the wrap: 62 % 62 is 0, giving 'A', and 247 is 3 *
  // 62 + 61, giving '9'.
  it.each([
    [0, 'A'],
    [25, 'Z'],
    [26, 'a'],
    [51, 'z'],
    [52, '0'],
    [61, '9'],
    [62, 'A'],
    [247, '9'],
  ])('maps byte %i to %p', (byte, char) => {
    expect(passwordFromBytes(byteSource([byte]).source, 1)).toBe(char);
  });

  it('drops bytes 248 to 255 and asks for more until the password is full', () => {
    // The first call asks for 2 and keeps only 0 ('A'); the second asks for the 1 still needed and
    // gets 255, dropped; the third gets 61 ('9').
    const { source, asked } = byteSource([248, 0, 255, 61]);
    expect(passwordFromBytes(source, 2)).toBe('A9');
    expect(asked).toEqual([2, 1, 1]);
  });

  it('favours no character: every byte value once gives each character exactly four times', () => {
    // 248 is 4 * 62, so bytes 0 to 247 go round the alphabet exactly four times.
    const everyByte = Array.from({ length: 256 }, (_, i) => i);
    const password = passwordFromBytes(byteSource(everyByte).source, 248);
    const counts = new Map<string, number>();
    for (const char of password) counts.set(char, (counts.get(char) ?? 0) + 1);
    expect(counts.size).toBe(PASSWORD_ALPHABET.length);
    expect(new Set(counts.values())).toEqual(new Set([4]));
  });

  it.each([-1, 1.5, NaN, Infinity])('refuses the length %p', (length) => {
    expect(() => passwordFromBytes(byteSource([0]).source, length)).toThrow(RangeError);
  });
});

describe('uuidV4FromBytes', () => {
  // Byte 6 keeps its low four bits and byte 8 its low six: in the last row 06 becomes 46 and 08
  // becomes 88, while ff becomes 4f and bf.
  it.each([
    [new Array<number>(16).fill(0), '00000000-0000-4000-8000-000000000000'],
    [new Array<number>(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [Array.from({ length: 16 }, (_, i) => i), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
  ])('sets the version and variant bits of %j', (bytes, uuid) => {
    const input = Uint8Array.from(bytes);
    expect(uuidV4FromBytes(input)).toBe(uuid);
    // The caller's array must come back unchanged, so the bits are not set in place.
    expect([...input]).toEqual(bytes);
  });

  it.each([15, 17])('refuses %i bytes', (count) => {
    expect(() => uuidV4FromBytes(new Uint8Array(count))).toThrow(RangeError);
  });
});
