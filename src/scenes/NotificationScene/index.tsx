import { notificationHistoryUrl } from '@/config/serviceUrls';
import { useAppSelector } from '@/store/hooks';

import { NotificationScene } from './NotificationScene';

/**
 * The recent notifications: the drawer's `Notification` section, or pushed as `Notification` with
 * `page` and `title`. The page is the current locale's, whatever the route carries.
 */
export default function NotificationSceneContainer() {
  const locale = useAppSelector((state) => state.currentLocale);
  return <NotificationScene pageUrl={notificationHistoryUrl(locale)} />;
}
