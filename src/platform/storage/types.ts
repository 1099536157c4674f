/** A string store that keeps its values between launches. */
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type StorageService = {
  keyValueStorage: KeyValueStorage;
};
