/** Values that last for one session of the app: a page load's tab on web, the process on Android. */
export type SessionStoreService = {
  sessionStore: {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
  };
};
