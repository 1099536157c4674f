import type { KeyValueStorage } from '@/platform/storage/types';

/** A store for secrets; `isSecure` is false where the platform has no protected store. */
export type SecureStorage = KeyValueStorage & {
  readonly isSecure: boolean;
};

export type SecureStorageService = {
  secureStorage: SecureStorage;
};
