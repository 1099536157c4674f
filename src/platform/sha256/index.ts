import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { Sha256Service } from './types';

// Pure JS on both platforms: list keys need the digest synchronously, which WebCrypto cannot give.
export const sha256Hex = ((text) => bytesToHex(sha256(utf8ToBytes(text)))) satisfies Sha256Service['sha256Hex'];
