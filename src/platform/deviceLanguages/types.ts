export type DeviceLanguagesService = {
  /** BCP-47 tags as the platform reports them, most preferred first; empty when it cannot tell. */
  getDeviceLanguageTags(): Promise<string[]>;
  /** The most preferred tag, or "" when there is none. */
  getDeviceLanguageTagSync(): string;
};
