import { Get } from '../../../core/locator';
import { GantiNohpController } from '../controllers/ganti_nohp_controller';

/** Registers the number change's controller while "/ganti-nohp" opens. */
export function GantiNohpBinding(): void {
  Get.put(new GantiNohpController());
}
