import { atom, type WritableAtom } from 'nanostores';
import { log, logError } from '../../core/log';
import { Nav } from '../../core/navigator';
import { delayed, type Timer } from '../../core/timers';
import { settings } from '../../../settings';
import { orderId } from '../cart/cart_pesanan';
import { BOX, OTHER_KEYS, hiveGetItem } from '../shell/hive/hiveConf';
import { sendLogActivity } from '../channel/jembatan';
import { getInvDetail } from '../history/riwayatConf';

// What the payment steps share across their screens: the flag that a payment request went out
// (the payment step sets it, the payment page's back routine reads it), the payment page's own
// values and its back routine (the payment step's back arrow runs it too), and the form body with
// the customer's token that the payment and invoice pages are posted with. Screens meet here
// because a module never imports another module.

/** A payment request was sent from the payment step since it last opened. */
export const isPaymentCreated = atom(false);

// ---- the payment page ("/checkout-cc")

/** Order number of the payment page. */
export const inv = atom('');
/** "riwayat2" or "riwayat3" when an order-history page opened the payment page; "" otherwise. */
export const dari = atom('');
/** The token written into the form body. */
export const token = atom('');
/** The form body; "" while it is not built. */
export const dataPost = atom('');
/** Load progress of the page's web view, 0 to 100. */
export const loadPersen = atom(0);

/**
 * The body the payment and invoice pages are posted with, in standard form encoding: every
 * character that could change the fields is escaped ("+" as %2B, "&" and "=" escaped), so the
 * backend decodes exactly the token and the order number.
 */
export function bodyForm(tokenTeks: string, orderNumber: string): string {
  return new URLSearchParams([
    ['token', tokenTeks],
    ['orderNumber', orderNumber],
  ]).toString();
}

/**
 * The token of the form body: the stored session token, or the fallback setting while none is
 * stored; null when the stored record's token is not a text (no body is built then).
 */
export async function bacaTokenForm(): Promise<string | null> {
  const stored = await hiveGetItem(BOX.other, OTHER_KEYS.token);
  if (stored === null) return settings.paymentFallbackToken;
  const rec = stored.token;
  const t = typeof rec === 'object' && rec !== null ? (rec as Record<string, unknown>).token : undefined;
  return typeof t === 'string' ? t : null;
}

/** Bumped whenever the page closes: a body build begun for an earlier opening is not applied. */
let pembukaan = 0;
/** The 200 ms retry of the body build while the page waits for it. */
let tundaPost: Timer | null = null;

/**
 * Fills a posted page's `token` and `dataPost` from the stored token and the page's order number
 * (`nomor`), unless the page was opened again while the token was read (`masihSama` false then);
 * `halaman` names the page in the log when no body is built.
 */
export async function isiPost(
  halaman: string,
  masihSama: () => boolean,
  nomor: () => string,
  tujuan: { token: WritableAtom<string>; dataPost: WritableAtom<string> },
): Promise<void> {
  let t: string | null;
  try {
    t = await bacaTokenForm();
  } catch (e) {
    logError(`${halaman}: token not read`, e);
    return;
  }
  if (!masihSama()) return;
  if (t === null) {
    log(`${halaman}: the stored token is not a text; no body built`);
    return;
  }
  tujuan.token.set(t);
  tujuan.dataPost.set(bodyForm(t, nomor()));
}

/** Builds the payment page's body from the stored token and the page's order number. */
export async function buatPost(): Promise<void> {
  const kali = pembukaan;
  await isiPost('payment page', () => kali === pembukaan, () => inv.get(), { token, dataPost });
}

/** The page's web-view layer waits for a body: it asks for one build 200 ms later. */
export function mintaPostNanti(): void {
  tundaPost?.cancel();
  tundaPost = delayed(200, () => {
    tundaPost = null;
    void buatPost();
  });
}

/** The payment page's opening: with a map argument its order number and opener, else the payment reply's order. */
export function bukaHalamanBayar(arg: unknown, orderNumberBayar: string): void {
  if (typeof arg === 'object' && arg !== null && !Array.isArray(arg)) {
    const a = arg as Record<string, unknown>;
    inv.set(typeof a.inv === 'string' ? a.inv : '');
    dari.set(typeof a.dari === 'string' ? a.dari : '');
    void buatPost();
    return;
  }
  inv.set(orderNumberBayar);
}

/** The payment page's close: every value back to its start, a pending body build dropped. */
export function tutupHalamanBayar(): void {
  pembukaan++;
  tundaPost?.cancel();
  tundaPost = null;
  inv.set('');
  dari.set('');
  token.set('');
  dataPost.set('');
  loadPersen.set(0);
}

/**
 * The payment page's back routine (also the payment step's back arrow): after a payment request
 * of this run it asks for the order's detail and replaces the screen by the waiting page, or by the
 * order history's payment page when that opened it; otherwise it returns to the screen below.
 */
export function backBack(): void {
  sendLogActivity('pembayaran fastpay', 'back', 'back');
  if (isPaymentCreated.get()) {
    // The payment step's arrow runs this while no payment page is open: the order is then the one
    // the payment reply created.
    // No order number yet (the reply was lost): the waiting page shows that, with its way back.
    const nomor = inv.get() !== '' ? inv.get() : orderId.get();
    if (nomor !== '') getInvDetail(nomor);
    const keRiwayat = dari.get() === 'riwayat2' || dari.get() === 'riwayat3';
    void Nav.off(keRiwayat ? '/riwayat3' : '/checkout4');
  } else {
    void Nav.back();
  }
  dari.set('');
}

/** What the payment page does with a navigation inside its web view. */
export type Keputusan = 'lanjut' | 'aplikasi';

/** Links of the e-wallet app are handed to that app; everything else opens inside the page. */
export function putuskanNavigasi(url: string): Keputusan {
  return url.startsWith('danaid://') ? 'aplikasi' : 'lanjut';
}

/** The prefixes whose links the web view hands back instead of opening them itself. */
export const PREFIX_APLIKASI = ['danaid://'] as const;
