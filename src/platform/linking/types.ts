export type LinkingService = {
  /** The address that launched the app, or null. */
  getInitialUrl(): Promise<string | null>;
  /**
   * Hands an http(s), mailto or tel address to the browser or the app that handles it; rejects,
   * with a log line, for any other scheme, and when the system fails to open it.
   */
  openUrl(url: string): Promise<void>;
  /** False for a scheme `openUrl` does not hand over. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Addresses that reach the app while it runs; returns the remover. */
  addUrlListener(listener: (url: string) => void): () => void;
  /** The system has a page of the app's notification settings that `openNotificationSettings` opens. */
  hasNotificationSettings: boolean;
  /** Opens the system's page of the app's notification settings; rejects where there is none. */
  openNotificationSettings(): Promise<void>;
};
