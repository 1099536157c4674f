// Every platform we build for has its own file; this default only fails loudly,
// since a stand-in random source would be unsafe.
import type { RandomService } from './types';

const unavailable = (..._args: unknown[]): never => {
  throw new Error('no secure random source on this platform');
};

export const randomUUID = unavailable satisfies RandomService['randomUUID'];
export const randomBytes = unavailable satisfies RandomService['randomBytes'];
export const generatePassword = unavailable satisfies RandomService['generatePassword'];
