/*
 * Creates the notification list's controller at once and puts it into the locator.
 */
import { Get } from '../../../core/locator';
import { Notif1Controller } from '../controllers/notif1_controller';

export function Notif1Binding(): void {
  Get.put(new Notif1Controller());
}
