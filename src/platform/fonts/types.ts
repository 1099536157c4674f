/** A font file as the bundler hands it over: a module number on Android, its address on web. */
export type FontFile = number | string;

export type FontsService = {
  /**
   * Starts loading `file` as the family `family` when first mounted (once per family, however many
   * use it) and tells whether it has loaded: until then a text in that family is not drawn in it.
   */
  useFont: (family: string, file: FontFile) => boolean;
};
