// Shared by both platforms: each supplies only its secure byte source.

export const PASSWORD_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// Bytes at or above the largest multiple of the alphabet size are dropped, so that
// `byte % 62` favours no character.
const BYTE_LIMIT = 256 - (256 % PASSWORD_ALPHABET.length);

export function passwordFromBytes(randomBytes: (count: number) => Uint8Array, length = 16): string {
  if (!Number.isInteger(length) || length < 0) {
    throw new RangeError(`password length must be a whole number of 0 or more, not ${length}`);
  }
  let password = '';
  while (password.length < length) {
    for (const byte of randomBytes(length - password.length)) {
      if (byte < BYTE_LIMIT) password += PASSWORD_ALPHABET.charAt(byte % PASSWORD_ALPHABET.length);
    }
  }
  return password;
}

/** Formats 16 random bytes as a version 4, variant 1 UUID. */
export function uuidV4FromBytes(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new RangeError(`a UUID needs 16 bytes, not ${bytes.length}`);
  const b = Uint8Array.from(bytes);
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
