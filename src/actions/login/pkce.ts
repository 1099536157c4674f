import { generatePassword } from '@/platform/random';
import { sha256Hex } from '@/platform/sha256';

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Unpadded base64url of the bytes. */
export function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += BASE64URL.charAt((chunk >> (18 - 6 * c)) & 63);
  }
  return out;
}

const hexBytes = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));

/** A code verifier: 64 letters and digits (RFC 7636 allows 43 to 128 unreserved characters). */
export const createCodeVerifier = () => generatePassword(64);

/** The S256 code challenge of a verifier. */
export const codeChallenge = (verifier: string) => base64Url(hexBytes(sha256Hex(verifier)));
