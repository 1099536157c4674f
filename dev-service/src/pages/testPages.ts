/**
 * Pages a test has the service answer in place of an article's own app page (a hostile page, for
 * one): by slug, until the next reset.
 */
export class TestPages {
  private readonly pages = new Map<string, string>();

  set(slug: string, html: string): void {
    this.pages.set(slug, html);
  }

  get(slug: string): string | undefined {
    return this.pages.get(slug);
  }

  reset(): void {
    this.pages.clear();
  }
}
