import { Share } from 'react-native';

import type { ShareService } from './types';

export type { ShareContent, ShareOptions } from './types';

// Android's chooser, headed by dialogTitle; its outcome (a target or a dismissal) is not needed.
export const shareContent = (async (content, options) => {
  await Share.share(content, options);
}) satisfies ShareService['shareContent'];
