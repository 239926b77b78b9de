import { localNotifications, type LocalNotificationsLayer } from '../../../platform/local_notifications';

// The app's local (on-device) notifications: one channel, and every notification under the same
// id, so a new one replaces the one still showing. No tap handler is registered.

export const NOTIFICATION_SMALL_ICON = 'drawable/res_notification_app_icon';

/** The id every notification is shown under. */
export const NOTIFICATION_ID = 0;

/** The platform's notification service, taken on first use. */
export let notificationsPlugin: LocalNotificationsLayer | null = null;

const plugin = (given?: LocalNotificationsLayer): LocalNotificationsLayer => {
  notificationsPlugin = given ?? notificationsPlugin ?? localNotifications();
  return notificationsPlugin;
};

export const NotificationService = {
  /** Sets the service up with the app's small icon. */
  initialize(given?: LocalNotificationsLayer): Promise<void> {
    return plugin(given).initialize({ androidSmallIcon: NOTIFICATION_SMALL_ICON });
  },

  /** Shows one notification (id 0, on the app's channel, no payload). */
  showNotification(title: string, body: string, given?: LocalNotificationsLayer): Promise<void> {
    return plugin(given).show({ id: NOTIFICATION_ID, title, body });
  },
};

/** Tests: forget the service taken. */
export function resetNotificationServiceForTest(): void {
  notificationsPlugin = null;
}
