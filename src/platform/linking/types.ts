export type LinkingService = {
  /** The address that launched the app, or null. */
  getInitialUrl(): Promise<string | null>;
  /** Hands the address to the browser or the app that handles it; rejects when that fails. */
  openUrl(url: string): Promise<void>;
  canOpenUrl(url: string): Promise<boolean>;
  /** Addresses that reach the app while it runs; returns the remover. */
  addUrlListener(listener: (url: string) => void): () => void;
};
