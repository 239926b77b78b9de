import { Controller } from '../../../core/controller';
import { logError } from '../../../core/log';
import { localNotifications } from '../../../platform/local_notifications';

/** Android small icon of the app's local notifications. */
export const NOTIFICATION_SMALL_ICON = 'drawable/res_notification_app_icon';

/** Controller of the playground; no state of its own. Its start initialises local notifications. */
export class MainanController extends Controller {
  override async onInit(): Promise<void> {
    super.onInit();
    try {
      await localNotifications().initialize({ androidSmallIcon: NOTIFICATION_SMALL_ICON });
    } catch (err) {
      logError('mainan: local notifications did not initialise', err);
    }
  }
}
