export type BrowserService = {
  /**
   * Opens a login page in the system browser. Resolves with the redirect link when the platform
   * hands it back to this call, null when the user left without one; on web the tab navigates
   * away and the link arrives with the next page load instead.
   */
  openAuthSession(url: string, redirectUri: string): Promise<string | null>;
  /** Where the provider should send the user back, given the address registered for the app. */
  authRedirectUri(registered: string): string;
  /** Takes a handled redirect's `code` and `state` out of the page address, where the platform shows one. */
  forgetAuthRedirect(): void;
};
