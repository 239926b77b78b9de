/*
 * Builds the tracking controller as soon as the binding runs and puts that instance into the
 * locator.
 */
import { Get } from '../../../core/locator';
import { MapTrackingController } from '../controllers/map_tracking_controller';

export function MapTrackingBinding(): void {
  Get.put(new MapTrackingController());
}
