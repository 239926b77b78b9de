/*
 * Shows the catalogue's cart in a sheet and offers a retry after a failed campaign request. The
 * sheet holds no copy of the cart: it draws itemCartCheckout beside listQty, and its buttons call
 * the controller, which replaces the lines in the store and so redraws the sheet. Checkout hands
 * over through bukaLagiCart, closes the sheet and then opens the next screen. The refresh dialog
 * does its clean-up when it has closed, not in its button, so each way of closing takes the same
 * path.
 */
import { useStore } from '@nanostores/react';
import { atom } from 'nanostores';
import { useEffect } from 'react';
import { currentLocale, useTr, tr } from '../../../config/shell/bahasa';
import { itemCartCheckout, loadingListProduk } from '../../../config/cart/cart_khusus';
import { text } from '../../../config/channel/dekode';
import { hargaDiskon } from '../../../config/shell/formula';
import { sendLogActivity } from '../../../config/channel/jembatan';
import { mariLogin } from '../../../config/channel/sheetBar';
import { GambarInternet, getUrlImg } from '../../../config/channel/uri';
import { statusLogin } from '../../../config/channel/webSoc';
import { logError } from '../../../core/log';
import { Nav } from '../../../core/navigator';
import { showDialog, showSheet, type OverlayHandle } from '../../../core/overlays';
import { delayed } from '../../../core/timers';
import placeholderImg from '../../../../assets/images/gambar-pleaceholder.png?no-inline';
import { bukaLagiCart, listQty, type PreorderPromoController } from '../controllers/preorder_promo_controller';
import './preorder_promo_view.css';

// The catalogue's cart sheet (lines with their steppers, the checkout button) and its refresh
// dialog.

type Rekaman = Record<string, unknown>;

/**
 * The refresh dialog is open, or the cart sheet has opened the checkout step: for the rest of
 * the run a failed campaign request then opens no dialog.
 */
export const statDialog = atom(false);

// ---- the cart sheet

function IkonMin() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="none" stroke="#3F1A12" strokeWidth="1.5" />
      <path d="M7.5 12h9" stroke="#3F1A12" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function IkonPlus() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#3F1A12" />
      <path d="M7.5 12h9M12 7.5v9" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function IkonSampah() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#B42318" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d="M4 7h16M9 7V4h6v3M6 7l1 13a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1l1-13M10 11v6M14 11v6" />
    </svg>
  );
}

/** A text of the current language that has no key in the table. */
export const label = (id: string, en: string): string => (currentLocale.get().language === 'id' ? id : en);

/**
 * The cart methods return the promise of the storage write, which rejects when that write fails.
 * The buttons do not wait for it, so without this catch a failure would surface as an unhandled
 * rejection. The line change is already in memory by then and is not rolled back here.
 */
const jalan = (p: Promise<void>) => void p.catch((e: unknown) => logError('preorder: cart change failed', e));

/**
 * The buttons pass the whole line, but minus and remove find it in the cart by itemCode, so a
 * slightly stale record still hits the right line. Minus stops at 1, which leaves the bin button
 * as the way to take a line out. Plus runs the full add rule through addToCart; with no picture
 * given, an accepted piece shows no message, while a refused one does.
 */
function BarisCart({ line, qty, co }: { line: Rekaman; qty: number | undefined; co: PreorderPromoController }) {
  const t = useTr();
  const file = line.imageFile === undefined || line.imageFile === null ? '' : text(line.imageFile);
  // Absent prices become '' so that the choice below has one empty case to test. It mirrors the
  // recount: with price '' and priceCoret '90000' the row shows 90000, and three pieces add 270000
  // to the total.
  const price = line.price === undefined || line.price === null ? '' : text(line.price);
  const coret = line.priceCoret === undefined || line.priceCoret === null ? '' : text(line.priceCoret);
  return (
    <li className="pp-cart-baris" data-item={text(line.itemCode)}>
      <span className="pp-cart-gambar">{file === '' ? <img src={placeholderImg} alt="" /> : <GambarInternet src={getUrlImg(file, 'product/400')} />}</span>
      <span className="pp-cart-isi">
        <span className="pp-cart-nama">{text(line.itemName)}</span>
        {/* A line without a price counts at its struck price: that is what it shows then. */}
        {price === '' ? hargaDiskon(coret, '', 16, 12) : hargaDiskon(price, coret, 16, 12)}
        <span className="pp-stepper">
          <button type="button" className="pp-stepper-tombol" aria-label={label('Kurangi jumlah', 'Decrease quantity')} onClick={() => jalan(co.editQty(line, 'min'))}>
            <IkonMin />
          </button>
          <span className="pp-stepper-qty" data-testid="pp-cart-qty">
            {qty ?? text(line.qty)}
          </span>
          <button type="button" className="pp-stepper-tombol" aria-label={label('Tambah jumlah', 'Increase quantity')} onClick={() => jalan(co.editQty(line, 'plus'))}>
            <IkonPlus />
          </button>
        </span>
      </span>
      <button type="button" className="pp-stepper-tombol pp-cart-hapus" aria-label={t('cart-Hapus Pesanan')} onClick={() => jalan(co.hapusCart(line))}>
        <IkonSampah />
      </button>
    </li>
  );
}

/**
 * The two stores are matched by position: the controller rebuilds listQty from the lines whenever
 * they change, so qty[i] belongs to lines[i]. Should the list be shorter for a moment, the row
 * falls back to the line's own qty.
 */
function SheetCart({ h, co }: { h: OverlayHandle; co: PreorderPromoController }) {
  const t = useTr();
  const lines = useStore(itemCartCheckout);
  const qty = useStore(listQty);
  // Removing the last line closes the sheet.
  useEffect(() => {
    // This also runs when the sheet first appears, so one opened on an empty cart closes at once.
    // Leaving the catalogue empties the store too, and an open sheet then goes with it.
    if (lines.length === 0) h.close();
  }, [lines.length, h]);
  return (
    <div className="pp-cart" data-testid="pp-cart">
      <div className="pp-cart-judul">{t('checkout-Konfirmasi Pesanan')}</div>
      <div className="pp-cart-sub">{t('preorder-Silahkan pastikan lagi pesanan anda')}</div>
      <ul className="pp-cart-daftar">
        {lines.map((l, i) => (
          <BarisCart key={`${i}-${text(l.itemCode)}`} line={l} qty={qty[i]} co={co} />
        ))}
      </ul>
      <button
        type="button"
        className="pp-btn pp-btn-utama"
        data-testid="pp-checkout"
        onClick={() => {
          // The login check comes before any flag is set: a guest's tap leaves the sheet open and
          // both statDialog and bukaLagiCart as they were.
          if (!statusLogin.get()) {
            mariLogin();
            return;
          }
          statDialog.set(true);
          sendLogActivity('preorder', 'checkout', 'mari checkout');
          // The sheets sit above every screen: the sheet makes way and opens again when the
          // catalogue is back on top.
          bukaLagiCart.set(true);
          // Closing drops only the sheet; the lines stay in itemCartCheckout, where the checkout
          // step picks them up.
          h.close();
          void Nav.to('/preorder-co1');
        }}
      >
        {t('cart-Mari Checkout')}
      </button>
    </div>
  );
}

/**
 * The handle is kept after the sheet closes, so a non-null value does not mean a sheet is showing;
 * isOpen decides.
 */
let sheetCart: OverlayHandle | null = null;

/** Opens the cart sheet (one at a time). */
export function modalCart(co: PreorderPromoController): OverlayHandle {
  // A second call while the sheet is up gets the existing handle, and its co argument is not used.
  if (sheetCart?.isOpen) return sheetCart;
  const h = showSheet((h) => <SheetCart h={h} co={co} />, { className: 'pp-cart-panel', label: tr('checkout-Konfirmasi Pesanan') });
  sheetCart = h;
  return h;
}

// ---- the refresh dialog

function GambarRefresh() {
  return (
    <svg viewBox="0 0 120 120" width={96} height={96} aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#FAF3E7" />
      <path d="M86 52a28 28 0 1 0 2 18" fill="none" stroke="#3F1A12" strokeWidth="8" strokeLinecap="round" />
      <path d="M90 32 V54 H68" fill="none" stroke="#3F1A12" strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The refresh dialog of a failed campaign request. However it closes, the failure is cleared;
 * its button asks for the campaign again 100 ms later.
 */
export function alertRefreshUlang(co: PreorderPromoController): OverlayHandle {
  statDialog.set(true);
  // Tells the two ways of closing apart: it turns true only through the dialog's button, so a
  // plain dismissal clears the failure without a new request.
  let ulang = false;
  const h = showDialog(
    (d) => (
      <div className="pp-dlg" data-testid="pp-refresh">
        <GambarRefresh />
        <div className="pp-dlg-judul">{tr('detailproduk-Mohon Refresh ulang halaman ini')}</div>
        <div className="pp-dlg-teks">{tr('detailproduk-Ada sedikit kesalahan pada halaman ini')}</div>
        <button
          type="button"
          className="pp-btn pp-btn-utama"
          onClick={() => {
            // Set before the close, because the handler on h.closed reads it to decide whether to
            // ask again.
            ulang = true;
            d.close();
          }}
        >
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          {tr('detailproduk-Refresh halaman')}
        </button>
      </div>
    ),
    { label: tr('detailproduk-Mohon Refresh ulang halaman ini'), dismissible: true, className: 'pp-dlg-panel' },
  );
  // Going back to 0 takes loadingListProduk out of the failure state, which the controller marks
  // with 2 when it has no campaign code.
  void h.closed.then(() => {
    statDialog.set(false);
    loadingListProduk.set(0);
    if (!ulang) return;
    delayed(100, () => {
      // Both values are cleared a second time, in case either was set again during the 100 ms.
      statDialog.set(false);
      loadingListProduk.set(0);
      // The catalogue may have been left during the delay. refreshPage on a closed controller
      // would empty the shared cart and send a request for a screen that is gone.
      if (!co.isClosed) co.refreshPage();
    });
  });
  return h;
}
