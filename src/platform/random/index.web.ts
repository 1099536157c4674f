import { passwordFromBytes, uuidV4FromBytes } from './fromBytes';
import type { RandomService } from './types';

// getRandomValues fills at most 65536 bytes per call.
const MAX_FILL = 65536;

export const randomBytes = ((count) => {
  const bytes = new Uint8Array(count);
  for (let start = 0; start < count; start += MAX_FILL) {
    globalThis.crypto.getRandomValues(bytes.subarray(start, start + MAX_FILL));
  }
  return bytes;
}) satisfies RandomService['randomBytes'];

// crypto.randomUUID exists only in secure contexts (https, localhost); a page served
// over plain http still has getRandomValues.
export const randomUUID = (() =>
  typeof globalThis.crypto.randomUUID === 'function'
    ? globalThis.crypto.randomUUID()
    : uuidV4FromBytes(randomBytes(16))) satisfies RandomService['randomUUID'];

export const generatePassword = ((length?: number) =>
  passwordFromBytes(randomBytes, length)) satisfies RandomService['generatePassword'];
