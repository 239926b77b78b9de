import { Get } from '../../../core/locator';
import { PromoStackController } from '../controllers/promo_stack_controller';

/** Registers the campaign list's controller while "/promo-stack" opens. */
export function PromoStackBinding(): void {
  Get.put(new PromoStackController());
}
