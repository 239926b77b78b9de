import { Get } from '../../../core/locator';
import { Search1Controller } from '../controllers/search1_controller';

/** Registers a new search controller while "/search1" opens. */
export function Search1Binding(): void {
  Get.put(new Search1Controller());
}
