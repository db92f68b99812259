// The notification queue of a test: fresh, and with hiding made immediate unless asked otherwise.
import { installNotificationCenter, NotificationCenter } from '../../ui/notifications';

/** A fresh queue; `exitMs` 0 makes hiding immediate. */
export function resetNotificationsForTests(exitMs = 0): NotificationCenter {
  return installNotificationCenter(new NotificationCenter(exitMs));
}
