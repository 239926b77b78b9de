import { detailOrderFromCO3 } from '../../../config/cart/cart';
import { text } from '../../../config/channel/dekode';
import { bukaHalamanBayar, dari, dataPost, inv, loadPersen, token, tutupHalamanBayar } from '../../../config/checkout/pembayaran';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';

// The payment page ("/checkout-cc"): the backend's payment page for one order in the embedded web
// view, posted the form body with the customer's token. Its values live in config/pembayaran (the
// payment step's back arrow runs the same back routine); each opening starts from empty values.

export { dari, dataPost, inv, loadPersen, token };

export class CheckoutCcController extends Controller {
  override onInit(): void {
    this.parseArg();
  }

  /** {inv, dari?} from the order screens and the waiting page; none after step 3's payment. */
  parseArg(): void {
    bukaHalamanBayar(Nav.arguments, text(detailOrderFromCO3.get().orderNumber));
  }

  override onClose(): void {
    tutupHalamanBayar();
  }
}
