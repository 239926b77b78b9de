import { Get } from '../../../core/locator';
import { PromoWebviewController } from '../controllers/promo_webview_controller';

/** Registers a new campaign-page controller while "/promo-webview" opens. */
export function PromoWebViewBinding(): void {
  Get.put(new PromoWebviewController());
}
