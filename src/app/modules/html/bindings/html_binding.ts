/*
 * Puts a fresh HtmlController into the locator whenever the binding runs.
 */
import { Get } from '../../../core/locator';
import { HtmlController } from '../controllers/html_controller';

export function HtmlBinding(): void {
  Get.put(new HtmlController());
}
