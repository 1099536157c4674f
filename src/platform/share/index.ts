import type { ShareContent, ShareOptions, ShareService } from './types';

export type { ShareContent, ShareOptions } from './types';

// Default for a platform without a share sheet: nothing is offered.
export const shareContent = (async (
  _content: ShareContent,
  _options: ShareOptions,
) => {}) satisfies ShareService['shareContent'];
