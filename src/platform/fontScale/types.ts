export type FontScaleService = {
  /**
   * The app's font scale, 1 at the default size: what every text is drawn at, times its own size.
   * `systemScale` is the system's as the window reports it now (it may change while the app runs).
   */
  appFontScale: (systemScale?: number) => number;
  /**
   * The factor the app's styles put on their type sizes themselves. Android scales text by the
   * system's font size on its own, so there it is 1; the browser does not, so there it is the scale.
   */
  styleFontScale: () => number;
};
