import { Get } from '../../../core/locator';
import { DetailPointController } from '../controllers/detail_point_controller';

/** Registers a new point-card controller while "/detail-point" opens. */
export function DetailPointBinding(): void {
  Get.put(new DetailPointController());
}
