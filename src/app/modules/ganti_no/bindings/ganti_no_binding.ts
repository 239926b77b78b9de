import { Get } from '../../../core/locator';
import { GantiNoController } from '../controllers/ganti_no_controller';

/** Registers a new controller while "/ganti-no" opens. */
export function GantiNoBinding(): void {
  Get.delete(GantiNoController);
  Get.put(new GantiNoController());
}
