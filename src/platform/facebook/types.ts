export type FacebookService = {
  logOut(): void;
  /** Rejects when the login fails; `isCancelled` when the user turned it down. */
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The current access token as text, or null when there is none. */
  getCurrentAccessToken(): Promise<string | null>;
  /** A graph request; rejects with the error the kit reports. */
  graphRequest(path: string, parameters: Record<string, string>): Promise<Record<string, unknown>>;
};
