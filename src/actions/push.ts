import { consoleLine, debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import { notificationHistoryUrl, pathSegment } from '@/config/serviceUrls';
import { getSiteConfig } from '@/config/siteConfig';
import { navigate, openArticle } from '@/navigation/navigationActions';
import { showAlert } from '@/platform/alerts';
import type { AlertButton } from '@/platform/alerts/types';
import { canOpenUrl } from '@/platform/linking';
import type { NotificationPayload, PushRegistration } from '@/platform/push';
import type { Action, AppStore } from '@/store/types';

import { updatePNToken } from './device';

export type { NotificationPayload };

/** Marks a notification that names no article. */
export const AUCTION_RESULT_SLUG = 'auction_result_notification';

// Between opening the app through a notification and opening its screen.
export const NOTIFICATION_OPEN_DELAY_MS = 1000;

/** The service's page of recent notifications, in the locale given. */
const openHistory = (): Action =>
  navigate('Notification', { page: 'notification_history', title: translate('app_title') });

/** Each registration of the push service signs the device up or in. */
export function handlePushRegistration(store: AppStore, registration: PushRegistration): void {
  debugLog('token inspect:', registration);
  store.dispatch(updatePNToken(registration));
}

/** In the foreground: an in-app alert. Opened: the article, or the history, one second later. */
export function handleNotification(store: AppStore, notification: NotificationPayload): void {
  const { slug, message } = notification;
  const article = typeof slug === 'string' && slug !== '' && slug !== AUCTION_RESULT_SLUG ? slug : undefined;

  if (notification.foreground) {
    // a notification with the auction-result slug offers the history, where its opened form leads
    const open = article ? openArticle(article) : slug === AUCTION_RESULT_SLUG ? openHistory() : undefined;
    const buttons: AlertButton[] = open
      ? [
          { text: 'Dismiss', style: 'cancel' },
          { text: 'Open', onPress: () => store.dispatch(open) },
        ]
      : [{ text: 'ok' }];
    showAlert('New Notification received!', String(message ?? ''), buttons, { cancelable: false });
    return;
  }

  const locale = store.getState().currentLocale;
  // the slug is the article's own, not a piece of a link: it goes into the address as one segment
  const link = article ? `${getSiteConfig(locale).ARTICLES}/${pathSegment(article)}` : notificationHistoryUrl(locale);
  const screen = article ? openArticle(article) : openHistory();
  canOpenUrl(link)
    .then((supported) => {
      consoleLine('is supported? ', supported);
      if (!supported) {
        consoleLine('error open url');
        return;
      }
      setTimeout(() => store.dispatch(screen), NOTIFICATION_OPEN_DELAY_MS);
    })
    .catch((error: unknown) => consoleLine('Cannot open url: ', error));
}
