import { atom } from 'nanostores';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { isiPost } from '../../../config/checkout/pembayaran';
import { Controller } from '../../../core/controller';
import { Nav } from '../../../core/navigator';

// The invoice page ("/invoice0" {inv}): the backend's invoice of one order in the embedded web
// view, posted the same form body as the payment page. Nothing is intercepted: back closes it.

/** Order number of the page. */
export const inv = atom('');
/** The token written into the form body. */
export const token = atom('');
/** The form body of this opening; "" until it is built, so no earlier opening's body is ever posted. */
export const dataPost = atom('');

/** Bumped at every opening: a body build of an earlier opening is not applied. */
let pembukaan = 0;

/** Builds this opening's body from the stored token and the page's order number. */
export async function buatPost(): Promise<void> {
  const kali = pembukaan;
  await isiPost('invoice page', () => kali === pembukaan, () => inv.get(), { token, dataPost });
}

export class Invoice0Controller extends Controller {
  override onInit(): void {
    this.argGet();
  }

  argGet(): void {
    pembukaan++;
    dataPost.set('');
    const arg = Nav.arguments;
    if (typeof arg === 'object' && arg !== null && typeof (arg as Record<string, unknown>).inv === 'string') inv.set((arg as Record<string, string>).inv);
    void buatPost();
  }

  override onClose(): void {
    sendLogActivity('inv', 'back', 'back');
  }
}
