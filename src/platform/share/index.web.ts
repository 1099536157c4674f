import { translate } from '@/config/i18n';
import { showAlert } from '@/platform/alerts';

import type { ShareContent, ShareService } from './types';

export type { ShareContent, ShareOptions } from './types';

const isWebAddress = (text: string) => /^https?:\/\//i.test(text);

/** What the browser's share takes: an address goes as `url`, so targets treat it as a link. */
function webShareData({ title, message }: ShareContent): ShareData {
  return isWebAddress(message) ? { title, url: message } : { title, text: message };
}

const dismissed = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function copyWithConfirmation(message: string): Promise<void> {
  let copied = false;
  try {
    // loaded on first use: few readers ever reach the copy
    const Clipboard = await import('expo-clipboard');
    copied = await Clipboard.setStringAsync(message);
  } catch {
    copied = false;
  }
  // without a clipboard the reader still gets the address, to copy by hand
  showAlert(translate(copied ? 'shareFallback.copied' : 'shareFallback.copyByHand'), message);
}

// The browser's own share where it has one; else the address goes to the clipboard, with a
// visible confirmation. Browsers have no chooser heading, so dialogTitle is not used.
export const shareContent = (async (content, _options) => {
  const data = webShareData(content);
  if (
    typeof navigator !== 'undefined' &&
    typeof navigator.share === 'function' &&
    (navigator.canShare?.(data) ?? true)
  ) {
    try {
      await navigator.share(data);
      return;
    } catch (error) {
      if (dismissed(error)) return;
      // refused (no user activation, blocked by policy): fall back to copying
    }
  }
  await copyWithConfirmation(content.message);
}) satisfies ShareService['shareContent'];
