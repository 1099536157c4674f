import type { AddressBarService } from './types';

// An Android app has no address bar: a link that reaches it is handled, none is shown.
export const addressBar = {
  showArticle: (_slug: string) => {},
  restore: () => {},
} satisfies AddressBarService;
