import { Get } from '../../../core/locator';
import { PlaceholderController } from '../controllers/placeholder_controller';

/** Registers the placeholder's controller while its route opens (at first lookup for a lazy route). */
export function placeholderBinding(lazy: boolean): () => void {
  return () => {
    if (lazy) Get.lazyPut(PlaceholderController, () => new PlaceholderController());
    else Get.put(new PlaceholderController());
  };
}
