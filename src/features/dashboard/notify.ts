import { clearNotifications, showNotification, type NotificationOptions } from '../../ui/notifications';

/** A new notification takes the place of the one showing at once; none waits for another screen. */
export function notify(options: NotificationOptions): void {
  clearNotifications();
  showNotification(options);
}
