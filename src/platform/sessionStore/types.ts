/**
 * Values that one sign-in keeps until it ends, where nothing else can read them: the tab on web (it
 * survives the redirect's page load); on Android the secure store, since Android may end the app while
 * the sign-in page is in front, and the redirect then starts it anew.
 */
export type SessionStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type SessionStoreService = {
  sessionStore: SessionStore;
};
