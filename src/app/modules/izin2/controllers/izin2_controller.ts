import { sendLogActivity } from '../../../config/jembatan';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';
import { locationService } from '../../../platform/geolocation';
import { requestPermission } from '../../../platform/permissions';
import { PageController } from '../views/izin2_pager';

// The permission introduction after a sign-in: the notification permission, then the location
// service and permission, then the done page that leads to the home screen.

/** The platform's location service. */
export const location = locationService;

export class Izin2Controller extends Controller {
  pageController = new PageController();

  /** Asks for the notification permission; whatever the answer, on to the location page. */
  async perNotif(): Promise<void> {
    await requestPermission('notification');
    this.pageController.animateToPage(1, 200, 'ease-in');
  }

  /** Gets the location service switched on, asks for the permission, then on to the done page. */
  async perLok(): Promise<void> {
    // The prompt is shown only while the service is off; it answers whether it is on afterwards.
    if (!(await location.requestService())) return;
    await requestPermission('location');
    this.pageController.animateToPage(2, 200, 'ease-in');
  }
}

/** Leaves for the home screen. */
export function goToHome(): Promise<void> {
  sendLogActivity('izin-izin', 'berhasil', 'lanjutkan');
  return Nav.off('/home');
}
