export type AddressBarService = {
  /** Shows the article's own address (`/articles/<slug>`) in place of the page's, adding no history entry. */
  showArticle(slug: string): void;
  /** Puts back the address the page had before the first article was shown. */
  restore(): void;
};
