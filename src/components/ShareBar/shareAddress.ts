import { debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import { shareContent } from '@/platform/share';

/**
 * Offers an address on the share sheet, headed with the app's name. The article's own title is
 * not shared, and the sheet's outcome is not awaited.
 */
export function shareAddress(address: string): void {
  const title = translate('app_title');
  shareContent({ title, message: address }, { dialogTitle: title }).catch((error: unknown) =>
    debugLog('share failed:', error),
  );
}
