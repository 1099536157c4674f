export type FacebookService = {
  /** Whether this build can log in with Facebook at all; the login screen offers it only then. */
  available: boolean;
  logOut(): void;
  /** Rejects when the login fails; `isCancelled` when the user turned it down. */
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The current access token as text, or null when there is none. */
  getCurrentAccessToken(): Promise<string | null>;
  /** A graph request; rejects with the error the kit reports. */
  graphRequest(path: string, parameters: Record<string, string>): Promise<Record<string, unknown>>;
};
