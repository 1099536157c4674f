import * as ExpoCrypto from 'expo-crypto';

import { passwordFromBytes } from './fromBytes';
import type { RandomService } from './types';

export const randomUUID = (() => ExpoCrypto.randomUUID()) satisfies RandomService['randomUUID'];

// Not getRandomBytes: in development builds without the synchronous native hook it
// quietly falls back to Math.random.
export const randomBytes = ((count) =>
  ExpoCrypto.getRandomValues(new Uint8Array(count))) satisfies RandomService['randomBytes'];

export const generatePassword = ((length?: number) =>
  passwordFromBytes(randomBytes, length)) satisfies RandomService['generatePassword'];
