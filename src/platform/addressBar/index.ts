import type { AddressBarService } from './types';

// Default for a platform without an address bar: nothing to show.
export const addressBar = {
  showArticle: (_slug: string) => {},
  restore: () => {},
} satisfies AddressBarService;
